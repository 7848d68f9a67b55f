/*
 * The machines of the game page stand-in, drawn on a canvas: a cabinet for each game
 * with its scene moving behind the glass (a coin pusher's shelf, a claw over the plush
 * toys, fish under the cannon, the slot's gem reels). A round plays out over `ROUND_MS`:
 * the coin goes in, the machine works, and what the round won shows at its end.
 *
 *   PelloraCabinets.draw(ctx, width, height, kind, now, round)
 *
 * `round` is null when idle, else { startedAt, winCoin, awardKey }.
 */
(function () {
  'use strict'
  // Scenes and cabinet use fixed coordinates in this 300 by 380 space; draw scales it to the
  // canvas. A new shape needs no knowledge of the screen size.
  var W = 300
  var H = 380
  // game.js waits this same time before it shows a round's result, so the animation and the result
  // text end together.
  var ROUND_MS = 1600

  // Keys are the machine kinds. Both colour pairs run from top to bottom, and index is the look
  // used for an unknown kind. The table is also exported as names, from which game.js takes its
  // titles.
  var LOOKS = {
    coin_pusher: { name: '超级马戏团', body: ['#b14bff', '#5a1aa8'], scene: ['#3a1670', '#1d0b3d'] },
    doll_catcher: { name: '娃娃机', body: ['#ff7ab8', '#c2185b'], scene: ['#ffe3f1', '#ffb3d6'] },
    fishing: { name: '疯狂魔鬼城', body: ['#3fa9ff', '#0b4fa3'], scene: ['#1b8fd6', '#06345f'] },
    slot: { name: '宝石爆爆乐', body: ['#2fd1b2', '#0b6e5e'], scene: ['#1a1340', '#0b0820'] },
    index: { name: '欢乐游戏', body: ['#ffb347', '#d9480f'], scene: ['#2b1a55', '#120a2b'] },
  }

  // Builds the path and leaves it current; the caller then fills, strokes or clips it. Starting at
  // x + r leaves room for the first corner's arc.
  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath()
    ctx.moveTo(x + r, y)
    ctx.arcTo(x + w, y, x + w, y + h, r)
    ctx.arcTo(x + w, y + h, x, y + h, r)
    ctx.arcTo(x, y + h, x, y, r)
    ctx.arcTo(x, y, x + w, y, r)
    ctx.closePath()
  }

  // Spreads the colours evenly between y0 and y1: three colours land at 0, 0.5 and 1. The Math.max
  // keeps a single colour from dividing by zero.
  function gradient(ctx, y0, y1, colors) {
    var g = ctx.createLinearGradient(0, y0, 0, y1)
    colors.forEach(function (c, i) { g.addColorStop(i / Math.max(1, colors.length - 1), c) })
    return g
  }

  // A tilt below 1 squashes the coin so it seems to lie flat; 1, or no tilt, shows it face on. The
  // bright face sits 0.12 r above the dark disc, which leaves a rim visible below.
  function coin(ctx, x, y, r, tilt) {
    ctx.save()
    ctx.translate(x, y)
    ctx.scale(1, tilt || 1)
    ctx.beginPath()
    ctx.arc(0, 0, r, 0, Math.PI * 2)
    ctx.fillStyle = '#c77800'
    ctx.fill()
    ctx.beginPath()
    ctx.arc(0, -r * 0.12, r * 0.92, 0, Math.PI * 2)
    ctx.fillStyle = '#ffd34e'
    ctx.fill()
    ctx.strokeStyle = '#fff3a6'
    ctx.lineWidth = r * 0.14
    ctx.beginPath()
    ctx.arc(0, -r * 0.12, r * 0.6, 0, Math.PI * 2)
    ctx.stroke()
    ctx.restore()
  }

  /** 0 to 1 through a round, or -1 when idle. */
  function progress(round, now) {
    // The scenes test p >= 0 to know a round is running, so a positive p also proves that round is
    // not null. The time must come from the same clock as startedAt. At 880 ms p is 0.55; past
    // 1600 ms it stays at 1 until the caller clears the round.
    if (!round) return -1
    return Math.min(1, (now - round.startedAt) / ROUND_MS)
  }

  // ------------------------------------------------------------------ scenes

  var PUSHER_COINS = []
  // Multiplying and taking the remainder scatters the coins without random numbers, so the bed
  // looks the same on every load. Coin 1 lands at x 58 + 149 = 207 and y 200 + 66 = 266.
  for (var i = 0; i < 26; i++) PUSHER_COINS.push({ x: 58 + ((i * 7919) % 185), y: 200 + ((i * 104729) % 97) })

  function pusherScene(ctx, now, round) {
    var p = progress(round, now)
    // The back wall and the bed of coins.
    ctx.fillStyle = '#ffd34e22'
    for (var s = 0; s < 6; s++) ctx.fillRect(40 + s * 40, 86, 20, 90)
    ctx.beginPath()
    // The bed is wider at the bottom than at the top, which makes it seem to come towards the
    // player.
    ctx.moveTo(50, 190)
    ctx.lineTo(250, 190)
    ctx.lineTo(268, 306)
    ctx.lineTo(32, 306)
    ctx.closePath()
    ctx.fillStyle = gradient(ctx, 190, 306, ['#f7d27a', '#b8860b'])
    ctx.fill()
    // This is the shelf's front edge, swinging 16 units either side of 150 about every 3.1
    // seconds. The block is drawn in the 40 units above it.
    var shelf = 150 + Math.sin(now / 500) * 16
    // On a win, coins 0, 4, 8 and so on to 24 slide down, by up to 0.45 × 160 = 72 units. What
    // passes the lower edge of the glass is cut off by the clip set in cabinet.
    PUSHER_COINS.forEach(function (c, n) {
      var fall = 0
      // Winning coins slide over the front edge.
      if (p > 0.55 && round.winCoin > 0 && n % 4 === 0) fall = (p - 0.55) * 160
      coin(ctx, c.x, c.y + fall, 11, 0.55)
    })
    ctx.fillStyle = gradient(ctx, shelf - 40, shelf, ['#e9d8ff', '#8a5cd6'])
    roundRect(ctx, 46, shelf - 40, 208, 40, 6)
    ctx.fill()
    ctx.fillStyle = '#5a1aa8'
    ctx.font = 'bold 15px sans-serif'
    ctx.textAlign = 'center'
    ctx.fillText('JP', 150, shelf - 15)
    // The coin put in drops from the slot onto the bed.
    if (p >= 0 && p < 0.55) coin(ctx, 150, 92 + (p / 0.55) * 150, 12, 1)
  }

  var TOYS = ['#ff8a65', '#ffd54f', '#81d4fa', '#aed581', '#ce93d8', '#f48fb1']

  function toy(ctx, x, y, color) {
    ctx.fillStyle = color
    ctx.beginPath()
    ctx.arc(x - 12, y - 14, 7, 0, Math.PI * 2)
    ctx.arc(x + 12, y - 14, 7, 0, Math.PI * 2)
    ctx.fill()
    ctx.beginPath()
    ctx.arc(x, y, 18, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#3b2417'
    ctx.beginPath()
    ctx.arc(x - 6, y - 3, 2.5, 0, Math.PI * 2)
    ctx.arc(x + 6, y - 3, 2.5, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#fff8'
    ctx.beginPath()
    ctx.ellipse(x, y + 7, 7, 5, 0, 0, Math.PI * 2)
    ctx.fill()
  }

  function craneScene(ctx, now, round) {
    var p = progress(round, now)
    var caught = round && round.awardKey === 'doll_catcher'
    ctx.fillStyle = '#ffffff55'
    for (var s = 0; s < 5; s++) ctx.fillRect(36 + s * 50, 80, 18, 230)
    // The toy at index 2 leaves the pile at 0.45, the moment the claw closes and the last line of
    // this function starts drawing it under the claw. The two thresholds must stay equal, or the
    // toy would show twice or not at all.
    TOYS.forEach(function (color, n) {
      if (caught && n === 2 && p > 0.45) return
      toy(ctx, 92 + n * 33, 282 - (n % 2) * 22, color)
    })
    // The chute at the left.
    ctx.fillStyle = '#c2185b'
    ctx.fillRect(30, 250, 40, 60)
    var x = 150 + Math.sin(now / 700) * 80
    var depth = 0
    // A round replaces the idle sway with a timed path: down until 0.4, a pause until 0.5, up
    // until 0.8, then left from 134 to 50, which is the middle of the chute.
    if (p >= 0) {
      x = 134
      if (p < 0.4) depth = p / 0.4
      else if (p < 0.5) depth = 1
      else if (p < 0.8) depth = 1 - (p - 0.5) / 0.3
      else x = 134 - ((p - 0.8) / 0.2) * 84
    }
    var y = 110 + depth * 150
    ctx.strokeStyle = '#6d6d6d'
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.moveTo(x, 80)
    ctx.lineTo(x, y)
    ctx.stroke()
    // The claw is spread on its way down and narrows at 0.45, during the pause at the bottom.
    // Idle, it hangs narrow.
    var open = p >= 0 && p < 0.45 ? 16 : 8
    ctx.lineWidth = 5
    ctx.strokeStyle = '#9e9e9e'
    ctx.beginPath()
    ctx.moveTo(x, y)
    ctx.lineTo(x - open, y + 18)
    ctx.moveTo(x, y)
    ctx.lineTo(x + open, y + 18)
    ctx.stroke()
    if (caught && p > 0.45) toy(ctx, x, y + 30, TOYS[2])
  }

  // Speed is in units per millisecond and its sign gives the direction: 0.05 crosses the 280-unit
  // lane in 5.6 seconds. The fish at index 2 is the cannon's target, so reordering the list
  // changes what is shot.
  var FISH = [
    { y: 120, speed: 0.05, size: 16, color: '#ffd43b' },
    { y: 160, speed: -0.035, size: 22, color: '#ff6b6b' },
    { y: 200, speed: 0.028, size: 30, color: '#b197fc' },
    { y: 240, speed: -0.06, size: 14, color: '#69db7c' },
    { y: 100, speed: -0.022, size: 26, color: '#ff922b' },
  ]

  // The fish is drawn facing right around its own centre, and mirrored when it swims left.
  function fish(ctx, x, y, size, color, left) {
    ctx.save()
    ctx.translate(x, y)
    if (left) ctx.scale(-1, 1)
    ctx.fillStyle = color
    ctx.beginPath()
    ctx.ellipse(0, 0, size, size * 0.55, 0, 0, Math.PI * 2)
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(-size * 0.9, 0)
    ctx.lineTo(-size * 1.5, -size * 0.5)
    ctx.lineTo(-size * 1.5, size * 0.5)
    ctx.closePath()
    ctx.fill()
    ctx.fillStyle = '#fff'
    ctx.beginPath()
    ctx.arc(size * 0.5, -size * 0.12, size * 0.16, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
  }

  function fishingScene(ctx, now, round) {
    var p = progress(round, now)
    for (var b = 0; b < 8; b++) {
      ctx.fillStyle = '#ffffff40'
      ctx.beginPath()
      // Bubbles climb one unit per 20 ms from y 300 and start again after 220 units; the 40-unit
      // offsets keep them apart.
      ctx.arc(40 + b * 30, 300 - ((now / 20 + b * 40) % 220), 3 + (b % 3), 0, Math.PI * 2)
      ctx.fill()
    }
    var target = FISH[2]
    var targetX = 0
    FISH.forEach(function (f, n) {
      // A remainder in JavaScript keeps the sign, so a left-swimming fish would get a negative
      // position. Adding 280 and taking the remainder again turns -10 into 270.
      var x = 30 + ((((now * f.speed) % 280) + 280) % 280)
      if (n === 2) targetX = x
      var hit = p > 0.5 && n === 2 && round.winCoin > 0
      fish(ctx, x, f.y, f.size, hit && Math.floor(now / 80) % 2 ? '#ffffff' : f.color, f.speed < 0)
    })
    // The cannon at the bottom turns to the big fish and fires.
    var angle = Math.atan2(target.y - 296, targetX - 150)
    ctx.save()
    ctx.translate(150, 300)
    // The barrel is drawn pointing up, while an angle of 0 points right; the quarter turn makes up
    // the difference. A target straight above gives -π/2 and so no rotation.
    ctx.rotate(angle + Math.PI / 2)
    ctx.fillStyle = '#ffd34e'
    ctx.fillRect(-8, -40, 16, 40)
    ctx.restore()
    ctx.fillStyle = '#c77800'
    ctx.beginPath()
    ctx.arc(150, 302, 20, Math.PI, 0)
    ctx.fill()
    // The shot is placed between the muzzle and where the fish is now, so it still meets a moving
    // fish at 0.5. The white flashing of a winning hit starts right after.
    if (p >= 0 && p < 0.5) {
      var k = p / 0.5
      ctx.fillStyle = '#fff3a6'
      ctx.beginPath()
      ctx.arc(150 + (targetX - 150) * k, 296 + (target.y - 296) * k, 6, 0, Math.PI * 2)
      ctx.fill()
    }
  }

  var GEMS = ['#ff6b9a', '#4dabf7', '#69db7c', '#ffd43b', '#b197fc']

  function gemAt(ctx, x, y, color) {
    ctx.fillStyle = color
    ctx.beginPath()
    ctx.moveTo(x - 18, y - 8)
    ctx.lineTo(x - 9, y - 18)
    ctx.lineTo(x + 9, y - 18)
    ctx.lineTo(x + 18, y - 8)
    ctx.lineTo(x, y + 18)
    ctx.closePath()
    ctx.fill()
    ctx.fillStyle = '#ffffff88'
    ctx.beginPath()
    ctx.moveTo(x - 9, y - 18)
    ctx.lineTo(x - 4, y - 8)
    ctx.lineTo(x - 18, y - 8)
    ctx.closePath()
    ctx.fill()
  }

  /** The symbols the reels stop on: three alike for an award, two for a small win. */
  function reelStops(round) {
    // The numbers are indexes into GEMS, one per reel from left to right. An award is tested
    // before the coins, so a round with both shows three alike.
    if (!round) return [0, 1, 2]
    if (round.awardKey) return round.awardKey === 'triple_seven' ? [3, 3, 3] : [1, 1, 1]
    if (round.winCoin > 0) return [2, 2, 4]
    return [0, 3, 1]
  }

  function slotScene(ctx, now, round) {
    var p = progress(round, now)
    var stops = reelStops(round)
    for (var r = 0; r < 3; r++) {
      var x = 70 + r * 80
      ctx.fillStyle = gradient(ctx, 96, 296, ['#ffffff', '#dfe6ff', '#ffffff'])
      roundRect(ctx, x - 34, 96, 68, 200, 10)
      ctx.fill()
      // Reels stop from left to right at 0.45, 0.65 and 0.85 of the round, which is 720, 1040 and
      // 1360 ms.
      var stopAt = 0.45 + r * 0.2
      var spinning = p >= 0 && p < stopAt
      // The clip must be undone for each reel: clips only ever narrow, so the second reel would
      // otherwise be cut to the first one's area and vanish.
      ctx.save()
      roundRect(ctx, x - 34, 96, 68, 200, 10)
      ctx.clip()
      if (spinning) {
        // The strip slides down by one gem spacing and starts over. The gem at k = -1 fills the
        // gap that opens at the top, and the + 5 keeps its colour index from going negative.
        var offset = (now / 2) % 60
        for (var k = -1; k < 5; k++) gemAt(ctx, x, 110 + k * 60 + offset, GEMS[(k + r + 5) % GEMS.length])
      } else {
        // Adding 4 steps one back in the list of five without going below zero. A stop of 0 shows
        // gem 4 above it and gem 1 below.
        gemAt(ctx, x, 136, GEMS[(stops[r] + 4) % GEMS.length])
        gemAt(ctx, x, 196, GEMS[stops[r]])
        gemAt(ctx, x, 256, GEMS[(stops[r] + 1) % GEMS.length])
      }
      ctx.restore()
    }
    ctx.strokeStyle = '#ff3b6b'
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.moveTo(36, 196)
    ctx.lineTo(264, 196)
    ctx.stroke()
  }

  function lobbyScene(ctx, now) {
    for (var n = 0; n < 12; n++) {
      var a = (n / 12) * Math.PI * 2 + now / 1500
      ctx.fillStyle = n % 2 ? '#ffd34e' : '#ff6b9a'
      ctx.beginPath()
      ctx.arc(150 + Math.cos(a) * 70, 195 + Math.sin(a) * 70, 10, 0, Math.PI * 2)
      ctx.fill()
    }
  }

  // Keys match those of LOOKS. A new machine kind needs an entry in both; without one here it gets
  // the lobby's turning ring.
  var SCENES = { coin_pusher: pusherScene, doll_catcher: craneScene, fishing: fishingScene, slot: slotScene, index: lobbyScene }

  // ------------------------------------------------------------------ the cabinet

  function cabinet(ctx, kind, now, round) {
    var look = LOOKS[kind] || LOOKS.index
    ctx.fillStyle = '#00000055'
    roundRect(ctx, 14, 16, 280, 360, 24)
    ctx.fill()
    ctx.fillStyle = gradient(ctx, 10, 370, [look.body[0], look.body[1]])
    roundRect(ctx, 10, 10, 280, 360, 24)
    ctx.fill()
    ctx.strokeStyle = '#ffd34e'
    ctx.lineWidth = 3
    ctx.stroke()
    // The marquee with its running lights.
    ctx.fillStyle = '#1c1538'
    roundRect(ctx, 30, 20, 240, 50, 14)
    ctx.fill()
    for (var b = 0; b < 14; b++) {
      // One bulb in three is lit, and the pattern moves one bulb to the left every 180 ms.
      var lit = (Math.floor(now / 180) + b) % 3 === 0
      ctx.fillStyle = lit ? '#fff59d' : '#ffb300'
      ctx.beginPath()
      ctx.arc(40 + b * 17, 24, 3, 0, Math.PI * 2)
      ctx.arc(40 + b * 17, 66, 3, 0, Math.PI * 2)
      ctx.fill()
    }
    ctx.fillStyle = '#ffe066'
    ctx.font = 'bold 22px "Noto Sans CJK SC", sans-serif'
    ctx.textAlign = 'center'
    // This baseline also carries into the scene, where the pusher's JP label is placed by it.
    ctx.textBaseline = 'middle'
    ctx.fillText(look.name, 150, 46)
    // The glass and the scene behind it.
    ctx.save()
    // The save and the later restore bracket the clip that holds the scene inside the glass.
    // Without the restore, the tray and the win flash would be cut off too.
    roundRect(ctx, 30, 80, 240, 230, 12)
    ctx.fillStyle = gradient(ctx, 80, 310, look.scene)
    ctx.fill()
    ctx.clip()
    ;(SCENES[kind] || lobbyScene)(ctx, now, round)
    ctx.restore()
    ctx.strokeStyle = '#ffffffaa'
    ctx.lineWidth = 2
    // The scene has replaced the current path with its own, so the frame's path is built again
    // before the stroke.
    roundRect(ctx, 30, 80, 240, 230, 12)
    ctx.stroke()
    // The coin slot and the tray.
    ctx.fillStyle = '#1c1538'
    roundRect(ctx, 60, 322, 180, 36, 10)
    ctx.fill()
    ctx.fillStyle = '#ffd34e'
    roundRect(ctx, 138, 330, 24, 6, 3)
    ctx.fill()
    // A round that won flashes the cabinet at its end.
    var p = progress(round, now)
    // Testing p first keeps an idle, null round from being read. The award counts as 1, so a
    // caught toy that pays no coins still flashes, switching every 90 ms from 1360 ms on.
    if (p >= 0.85 && round.winCoin + (round.awardKey ? 1 : 0) > 0 && Math.floor(now / 90) % 2) {
      ctx.fillStyle = '#fff59d40'
      roundRect(ctx, 10, 10, 280, 360, 24)
      ctx.fill()
    }
  }

  function draw(ctx, width, height, kind, now, round) {
    ctx.clearRect(0, 0, width, height)
    // The smaller ratio fits the whole cabinet without stretching it, and the translation centres
    // what is left over. An area of 600 by 380 gives scale 1 and 150 units free on either side.
    var scale = Math.min(width / W, height / H)
    ctx.save()
    ctx.translate((width - W * scale) / 2, (height - H * scale) / 2)
    ctx.scale(scale, scale)
    cabinet(ctx, kind, now, round)
    ctx.restore()
  }

  window.PelloraCabinets = { draw: draw, ROUND_MS: ROUND_MS, names: LOOKS }
})()
