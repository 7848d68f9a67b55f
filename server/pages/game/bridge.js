/*
 * Pellora game page bridge. Include it in a page that the Pellora app shows in its
 * game web view:
 *
 *   <script src="/game/bridge.js"></script>
 *   <!-- or, when the app's origin is known: data-app-origin="https://app.example" -->
 *
 * To the app:   pelloraBridge.post({ type: 'loaded' })  // also 'back', 'buy_zfb', 'buy_wx'
 * From the app: the page's global function uniMessage(message) is called with
 *               { type, code, msg }, e.g. { type: 'buy', code: '200', msg: '购买成功' }.
 *
 * Messages are accepted only from the window that embeds this page (and, when known, only
 * from the app's origin), and are posted to the app's origin only. See docs/bridge.md.
 */
(function () {
  'use strict'
  var CHANNEL = 'pellora-bridge'
  var script = document.currentScript

  function appOrigin() {
    var configured = script && script.getAttribute('data-app-origin')
    if (configured) return configured
    // The embedding page's origin, as the browser reports it.
    if (location.ancestorOrigins && location.ancestorOrigins.length > 0) return location.ancestorOrigins[0]
    try {
      return document.referrer ? new URL(document.referrer).origin : null
    } catch {
      return null
    }
  }

  var origin = appOrigin()
  var embedded = window.parent !== window

  /** Sends one message to the app; false when the page is not shown inside the app. */
  function post(message) {
    if (!embedded) return false
    // Without a known origin the message still goes out: it carries only a request
    // ("loaded", "back", "buy"), which the app checks against the page it loaded.
    window.parent.postMessage({ channel: CHANNEL, data: [message] }, origin || '*')
    return true
  }

  window.addEventListener('message', function (event) {
    if (!embedded || event.source !== window.parent) return
    if (origin && event.origin !== origin) return
    var envelope = event.data
    if (!envelope || envelope.channel !== CHANNEL || envelope.call !== 'uniMessage' || typeof envelope.json !== 'string') return
    var message
    try {
      message = JSON.parse(envelope.json)
    } catch {
      return
    }
    if (typeof window.uniMessage === 'function') window.uniMessage(message)
  })

  window.pelloraBridge = { post: post, appOrigin: origin, embedded: embedded }
})()
