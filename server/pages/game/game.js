/*
 * The game client stand-in: a small playable machine of the game it was opened for. It
 * reads its machine and the player's coins from the game servers, plays rounds that spend
 * coins (and sometimes win), asks the app to buy coins when they run short, and talks to
 * the app over the bridge. The page name, the query and every message stay readable for
 * tests in the fold at the bottom; the session token is never drawn.
 */
(function () {
  'use strict'
  // Pages played in landscape; across() turns this into the 1 or 0 that goes with a WeChat
  // purchase.
  var LANDSCAPE_PAGES = ['crazyTown', 'baoshibbl']
  /** The kind of machine each game page shows when the game servers have not said. */
  var PAGE_KINDS = { coinPusher: 'coin_pusher', toyCrane: 'doll_catcher', crazyTown: 'fishing', baoshibbl: 'slot' }
  var HIDDEN_KEYS = ['token']
  var received = []
  var sent = []
  window.receivedMessages = received

  // Stays null until the game servers have described the machine, and play() does nothing before
  // that.
  var machine = null
  var kind = 'index'
  // Set only while a round is animating. The frame loop reads it, so assigning it is enough to
  // start or stop the animation.
  var round = null
  // Covers the play request as well as the animation after it, so a second tap cannot start
  // another round in between.
  var busy = false
  var toastTimer = 0

  function el(id) {
    return document.getElementById(id)
  }

  /** '#/<page>?<query>' as the app opened it; values are kept exactly as they came. */
  function route() {
    var hash = location.hash.replace(/^#\/?/, '')
    var at = hash.indexOf('?')
    var pageName = at < 0 ? hash : hash.slice(0, at)
    // For '#/toyCrane?roomId=5&seatId=1' the page is toyCrane and the pairs are roomId 5 and
    // seatId 1.
    var query = at < 0 ? '' : hash.slice(at + 1)
    // Splitting an empty text gives one empty entry, so an empty query is handled apart to yield
    // no pairs.
    var pairs = query === '' ? [] : query.split('&').map(function (pair) {
      var eq = pair.indexOf('=')
      // Only the first '=' divides a pair, so a value may contain more of them: 'a=b=c' gives a
      // and 'b=c'. Nothing is URL-decoded.
      return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
    })
    return { pageName: pageName, pairs: pairs }
  }

  // Reads the hash anew on each call, so a changed route takes effect at once. The first of
  // duplicate keys wins, and a missing key gives ''.
  function param(key) {
    var pair = route().pairs.find(function (p) { return p[0] === key })
    return pair ? pair[1] : ''
  }

  function across() {
    return LANDSCAPE_PAGES.indexOf(route().pageName) >= 0 ? 1 : 0
  }

  // ------------------------------------------------------------------ the fold for tests

  function renderRoute() {
    var r = route()
    el('page-name').textContent = r.pageName || '(无)'
    var list = el('query')
    // The list is emptied first because this runs again on each hash change.
    list.textContent = ''
    r.pairs.forEach(function (pair) {
      var item = document.createElement('li')
      var key = document.createElement('span')
      key.className = 'key'
      key.textContent = pair[0]
      var value = document.createElement('span')
      value.className = 'value'
      value.setAttribute('data-value', pair[1])
      // The session token is a secret: it is used, never shown.
      value.textContent = HIDDEN_KEYS.indexOf(pair[0]) >= 0 ? '（已隐藏，' + pair[1].length + '位）' : pair[1]
      item.append(key, document.createTextNode(' = '), value)
      item.setAttribute('data-key', pair[0])
      list.append(item)
    })
    el('across').textContent = String(across())
  }

  function line(listId, textValue) {
    var item = document.createElement('li')
    item.textContent = textValue
    el(listId).append(item)
  }

  function send(message) {
    sent.push(message)
    // The message is listed even when post returns false, with a note that the page is not
    // embedded and nothing was sent.
    line('sent', JSON.stringify(message) + (window.pelloraBridge.post(message) ? '' : '（未嵌入应用，未发送）'))
  }

  function toast(text) {
    var box = el('toast')
    box.textContent = text
    box.hidden = false
    // Without this, the timer of an earlier toast would hide the new one too soon.
    clearTimeout(toastTimer)
    toastTimer = setTimeout(function () { box.hidden = true }, 1800)
  }

  // Called by the bridge with each message the app sends.
  window.uniMessage = function (message) {
    // The bridge passes on whatever the JSON held, null included, which is why the fields below
    // are read behind a check of message.
    received.push(message)
    var msg = message && message.msg
    var msgText = msg === undefined ? '' : typeof msg === 'string' ? msg : JSON.stringify(msg)
    var item = document.createElement('li')
    item.setAttribute('data-type', String(message && message.type))
    item.setAttribute('data-code', String(message && message.code))
    item.textContent = 'type=' + String(message && message.type) + ' code=' + String(message && message.code) + (msg === undefined ? '' : ' msg=' + msgText)
    el('messages').append(item)
    if (message && message.type === 'buy') {
      // The purchase has ended either way: the toast says how, the shop opens again on a tap.
      toast(String(message.code) === '200' ? '购买成功，金币已到账' : '购买未完成')
      // Fetches the balance again, and the refusal too, since bought coins may let the player go
      // on.
      loadMachine()
    }
    // An onShow message refreshes the machine and balance in the same way.
    if (message && message.type === 'onShow') loadMachine()
  }

  // ------------------------------------------------------------------ the game servers

  function gameServer(path, body) {
    // Resolves for HTTP errors too, so callers decide by status. A body that is not JSON becomes
    // {}, which lets them read fields without a check; a failed connection rejects.
    return fetch('/game/api/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: param('token') },
      body: JSON.stringify(body),
    }).then(function (res) {
      return res.json().then(
        function (data) { return { status: res.status, data: data || {} } },
        function () { return { status: res.status, data: {} } },
      )
    })
  }

  function seat() {
    return { roomId: param('roomId'), seatId: param('seatId') }
  }

  function showCoins(balance) {
    // A zero balance shows as 0; the dashes stand for a balance that did not come.
    el('coins').textContent = typeof balance === 'number' ? String(balance) : '--'
  }

  function setResult(text, tone) {
    var result = el('result')
    result.textContent = text
    result.setAttribute('data-tone', tone || '')
  }

  function loadMachine() {
    // Without a machine in the route there is nothing to ask for, and the message set by showStage
    // stays.
    if (!param('roomId')) return Promise.resolve()
    return gameServer('machine', seat())
      .then(function (answer) {
        if (answer.status !== 200) {
          setResult(answer.data.message || '机器暂时无法连接', 'refused')
          el('play').disabled = true
          return
        }
        machine = answer.data.room
        // The servers' kind wins over the one guessed from the page name, and the guess stays when
        // they name none.
        kind = machine.operateTypeKey || kind
        el('title').textContent = machine.roomName
        el('play').textContent = '投币 ' + machine.throwCoinPrice + ' 币'
        showCoins(answer.data.player && answer.data.player.balanceCoin)
        // During a round the button and the result line belong to play(). A refresh then, after a
        // purchase for example, updates the coins but must not enable the button early.
        if (!busy) {
          el('play').disabled = Boolean(answer.data.refusal)
          if (answer.data.refusal) setResult(answer.data.refusal, 'refused')
        }
      })
      .catch(function () { setResult('网络连接失败', 'refused') })
  }

  function outcomeText(outcome) {
    // The toy is tested first because its prize is not told in coins; a named award comes next,
    // then a plain coin win.
    if (outcome.awardKey === 'doll_catcher') return '抓中娃娃！'
    if (outcome.awardName) return outcome.awardName + '！赢得 ' + outcome.winCoin + ' 金币'
    if (outcome.winCoin > 0) return '赢得 ' + outcome.winCoin + ' 金币'
    return '没有中奖，再来一次'
  }

  function play() {
    if (busy || !machine) return
    // Set before the request goes out, so that a fast second tap is stopped by the check above.
    busy = true
    el('play').disabled = true
    setResult('投币中…', '')
    gameServer('play', seat())
      .then(function (answer) {
        if (answer.status === 200) {
          // The balance in the answer already includes the win. With 100 coins, a price of 10 and
          // a win of 30 it says 120, so 90 is shown now and 120 at the end.
          var outcome = answer.data
          // The coin goes in at once; what the round won arrives at its end.
          showCoins(outcome.balanceCoin - outcome.winCoin)
          // performance.now() shares its clock with the times requestAnimationFrame passes to the
          // drawing, which progress() depends on.
          round = { startedAt: performance.now(), winCoin: outcome.winCoin, awardKey: outcome.awardKey }
          setTimeout(function () {
            // The round is cleared and the button released together, just as the cabinet reaches
            // its end, and only then are the win and the full balance shown.
            round = null
            busy = false
            el('play').disabled = false
            showCoins(outcome.balanceCoin)
            setResult(outcomeText(outcome), outcome.winCoin > 0 || outcome.awardKey ? 'won' : 'lost')
          }, window.PelloraCabinets.ROUND_MS)
          return
        }
        // No round started, so nothing else will release this flag later.
        busy = false
        // After a 409 or 401 the button stays off until loadMachine finds the machine playable;
        // other refusals can be retried at once.
        el('play').disabled = answer.status === 409 || answer.status === 401
        // Here 402 means too few coins: the answer carries the balance and the price, and the shop
        // opens with the amount the round needs.
        if (answer.status === 402) {
          el('play').disabled = false
          showCoins(answer.data.balanceCoin)
          setResult('金币不足', 'refused')
          openShop('金币不足，本局需要 ' + answer.data.throwCoinPrice + ' 币，充值后继续游戏')
          return
        }
        setResult(answer.data.message || '本局未能开始', 'refused')
      })
      .catch(function () {
        busy = false
        el('play').disabled = false
        setResult('网络连接失败', 'refused')
      })
  }

  // ------------------------------------------------------------------ buying coins

  function openShop(note) {
    // A note means the shop opened because coins ran short; the shop button passes '' and gets the
    // general title and text.
    el('shop-title').textContent = note ? '金币不足' : '充值金币'
    el('shop-note').textContent = note || '选择金币礼包，用支付宝或微信支付'
    el('shop-sheet').hidden = false
    // The focus comes after the sheet is shown, since a hidden element cannot take it.
    el('good').focus()
  }

  function closeShop() {
    el('shop-sheet').hidden = true
  }

  function loadProducts() {
    fetch('/game/products.json')
      .then(function (res) { return res.json() })
      .then(function (list) {
        var select = el('good')
        ;(Array.isArray(list) ? list : []).forEach(function (product) {
          var option = document.createElement('option')
          // This product id is what the buy messages send as goodId.
          option.value = String(product.id)
          option.textContent = product.name + ' ￥' + product.price
          select.append(option)
        })
      })
      .catch(function () {})
  }

  // ------------------------------------------------------------------ event pages

  function showEvent(events) {
    var name = route().pageName
    // The name comes from the hash, so only the events' own keys count; a page called
    // 'constructor' would otherwise find an inherited member.
    var page = events && Object.prototype.hasOwnProperty.call(events, name) ? events[name] : null
    if (!page && name === 'activity') page = { title: '精彩活动', lines: ['限时活动火热进行中，快去大厅挑一台机器试试手气吧！'] }
    el('event').hidden = !page
    if (!page) return
    el('event-title').textContent = page.title
    // Replaces the title that showStage has set, so on a route change this must run after it.
    el('title').textContent = page.title
    var lines = el('event-lines')
    lines.textContent = ''
    page.lines.forEach(function (text) {
      var p = document.createElement('p')
      p.textContent = text
      lines.append(p)
    })
  }

  function loadEvents() {
    fetch('/game/events.json')
      .then(function (res) { return res.json() })
      .then(function (events) {
        showEvent(events)
        // Added once the events have loaded, later than the route listener registered at startup.
        // Listeners run in the order they were added, so the event title is set after showStage's.
        window.addEventListener('hashchange', function () { showEvent(events) })
      })
      .catch(function () {})
  }

  // ------------------------------------------------------------------ the machine on screen

  function showStage() {
    var pageKind = PAGE_KINDS[route().pageName]
    // A known game page counts as a machine even without a roomId; it shows its cabinet and asks
    // the player to choose a machine in the lobby.
    var isMachine = Boolean(param('roomId')) || Boolean(pageKind)
    el('stage').hidden = !isMachine
    if (pageKind) kind = pageKind
    el('title').textContent = window.PelloraCabinets.names[kind] ? window.PelloraCabinets.names[kind].name : '游戏'
    if (isMachine && !param('roomId')) setResult('未选择机台，请返回大厅选择机台', 'refused')
  }

  function animate() {
    var canvas = el('view')
    var ratio = window.devicePixelRatio || 1
    function frame(now) {
      if (!el('stage').hidden) {
        var width = canvas.clientWidth
        var height = canvas.clientHeight
        // Assigning a canvas size clears it and resets its state, so this happens only on a real
        // change. At a ratio of 2, a view 300 pixels wide gets 600 canvas pixels.
        if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
          canvas.width = Math.round(width * ratio)
          canvas.height = Math.round(height * ratio)
        }
        var ctx = canvas.getContext('2d')
        if (ctx && width > 0 && height > 0) {
          // Sets the scale outright instead of multiplying it in, so it does not grow from frame
          // to frame, and the drawing can work in CSS pixels.
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
          window.PelloraCabinets.draw(ctx, width, height, kind, now, round)
        }
      }
      // The loop goes on while the stage is hidden, so the drawing resumes by itself when a route
      // shows it again.
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }

  el('back').addEventListener('click', function () { send({ type: 'back' }) })
  el('play').addEventListener('click', play)
  el('shop').addEventListener('click', function () { openShop('') })
  el('shop-close').addEventListener('click', closeShop)
  // A purchase is the app's from here (its pay popup or the pay page): the sheet steps aside.
  function buy(message) {
    closeShop()
    send(message)
  }
  el('buy-zfb').addEventListener('click', function () { buy({ type: 'buy_zfb', goodId: el('good').value }) })
  el('buy-wx').addEventListener('click', function () { buy({ type: 'buy_wx', goodId: el('good').value, across: across() }) })
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') closeShop()
  })
  window.addEventListener('hashchange', function () {
    // showStage puts up the kind and title known from the page name; loadMachine then refines them
    // when the servers answer.
    renderRoute()
    showStage()
    loadMachine()
  })

  renderRoute()
  showStage()
  loadProducts()
  loadEvents()
  loadMachine()
  animate()
  // A real game takes a moment to load its video stream.
  setTimeout(function () { send({ type: 'loaded' }) }, 300)
})()
