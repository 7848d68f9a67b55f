/* The game client stand-in: shows how it was opened and talks to the app over the bridge. */
(function () {
  'use strict'
  var LANDSCAPE_PAGES = ['crazyTown', 'baoshibbl']
  var received = []
  var sent = []
  window.receivedMessages = received

  function el(id) {
    return document.getElementById(id)
  }

  /** '#/<page>?<query>' as the app opened it; values are shown exactly as they came. */
  function route() {
    var hash = location.hash.replace(/^#\/?/, '')
    var at = hash.indexOf('?')
    var pageName = at < 0 ? hash : hash.slice(0, at)
    var query = at < 0 ? '' : hash.slice(at + 1)
    var pairs = query === '' ? [] : query.split('&').map(function (pair) {
      var eq = pair.indexOf('=')
      return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
    })
    return { pageName: pageName, pairs: pairs }
  }

  function across() {
    return LANDSCAPE_PAGES.indexOf(route().pageName) >= 0 ? 1 : 0
  }

  function render() {
    var r = route()
    el('page-name').textContent = r.pageName || '(无)'
    var list = el('query')
    list.textContent = ''
    r.pairs.forEach(function (pair) {
      var item = document.createElement('li')
      var key = document.createElement('span')
      key.className = 'key'
      key.textContent = pair[0]
      var value = document.createElement('span')
      value.className = 'value'
      value.textContent = pair[1]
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
    line('sent', JSON.stringify(message) + (window.pelloraBridge.post(message) ? '' : '（未嵌入应用，未发送）'))
  }

  // Called by the bridge with each message the app sends.
  window.uniMessage = function (message) {
    received.push(message)
    var msg = message && message.msg
    var msgText = msg === undefined ? '' : typeof msg === 'string' ? msg : JSON.stringify(msg)
    var item = document.createElement('li')
    item.setAttribute('data-type', String(message && message.type))
    item.setAttribute('data-code', String(message && message.code))
    item.textContent = 'type=' + String(message && message.type) + ' code=' + String(message && message.code) + (msg === undefined ? '' : ' msg=' + msgText)
    el('messages').append(item)
  }

  function loadProducts() {
    fetch('/game/products.json')
      .then(function (res) { return res.json() })
      .then(function (list) {
        var select = el('good')
        ;(Array.isArray(list) ? list : []).forEach(function (product) {
          var option = document.createElement('option')
          option.value = String(product.id)
          option.textContent = product.name + ' ￥' + product.price
          select.append(option)
        })
      })
      .catch(function () {})
  }

  // Event pages of the welfare centre show what the event is about above the rest.
  function showEvent(events) {
    var page = events && Object.prototype.hasOwnProperty.call(events, route().pageName) ? events[route().pageName] : null
    el('event').hidden = !page
    if (!page) return
    el('event-title').textContent = page.title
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
        window.addEventListener('hashchange', function () { showEvent(events) })
      })
      .catch(function () {})
  }

  el('back').addEventListener('click', function () { send({ type: 'back' }) })
  el('buy-zfb').addEventListener('click', function () { send({ type: 'buy_zfb', goodId: el('good').value }) })
  el('buy-wx').addEventListener('click', function () { send({ type: 'buy_wx', goodId: el('good').value, across: across() }) })
  window.addEventListener('hashchange', render)

  render()
  loadProducts()
  loadEvents()
  // A real game takes a moment to load its video stream.
  setTimeout(function () { send({ type: 'loaded' }) }, 300)
})()
