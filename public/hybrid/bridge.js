/*
 * The message bridge of the app's web views, for the page a web view hosts.
 * Load it with a plain script tag; it defines `window.OrvantaBridge`:
 *
 *   OrvantaBridge.postMessage(value)  posts one value to the app page that
 *                                     hosts this page (the game posts the
 *                                     JSON text {"fun":"game_out"} to leave)
 *   OrvantaBridge.available           true when this page runs inside a host
 *
 * The host receives { channel: "orvanta-webview", data: [value] } and reads
 * the first entry of `data`. Values are copied by the structured-clone rule,
 * so post texts or plain records. Nothing comes back from the host.
 */
;(function () {
  'use strict'
  var CHANNEL = 'orvanta-webview'
  var host = window.parent !== window ? window.parent : null

  window.OrvantaBridge = Object.freeze({
    available: host !== null,
    postMessage: function (value) {
      if (!host) return false
      // The host checks that the message comes from its own frame; what is posted is never secret.
      host.postMessage({ channel: CHANNEL, data: [value] }, '*')
      return true
    },
  })
})()
