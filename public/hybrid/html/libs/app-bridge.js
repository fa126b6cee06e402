/*
 * The page side of the app's page bridge, for pages shown in the app's web view.
 *
 * First the web view's page-side messaging: records go to the app's window with
 * postMessage; the app answers by asking for a call of the page's global
 * handleMessage. Only the window that frames this page is listened to, and what
 * it sends is read as data (a JSON answer), never run as script, so a site that
 * frames the page cannot make it run code of its own.
 *
 * Then appBridge: one function per bridge action, a callback per action name.
 */
(function () {
  'use strict';

  var EVAL_MESSAGE_TYPE = 'evalJS';
  var PAGE_MESSAGE_TYPE = 'postMessage';
  var ANSWER_CALL = /^\s*handleMessage\(([\s\S]*)\)\s*;?\s*$/;

  // ---- the web view's page-side messaging ----

  var appWindow = window.parent !== window ? window.parent : null;
  // Where the app's window lives, when the browser tells it; requests carry nothing secret otherwise.
  var appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';

  var webviewChannel = {
    postMessage: function (record) {
      appWindow.postMessage({ type: PAGE_MESSAGE_TYPE, data: record }, appOrigin);
    },
    /** Runs `listener` once the channel to the app can carry messages; never outside the app's web view. */
    onReady: function (listener) {
      if (!appWindow) return;
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', function () {
          setTimeout(listener, 0);
        });
      } else {
        setTimeout(listener, 0);
      }
    },
  };

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!appWindow || event.source !== appWindow || !message || message.type !== EVAL_MESSAGE_TYPE) return;
    var call = ANSWER_CALL.exec(String(message.script));
    if (!call || typeof window.handleMessage !== 'function') return;
    var answer;
    try {
      answer = JSON.parse(call[1]);
    } catch (error) {
      console.error('appBridge.answer', 'not a JSON answer', error);
      return;
    }
    window.handleMessage(answer);
  });

  // ---- appBridge ----

  var NOT_READY_ALERT = '加载失败，请尝试重新打开APP';
  var READY_KEY = 'bridgeReady';

  var appBridge = {
    isBridgeReady: false,
    callbacks: {},

    onBridgeReady: function (callback) {
      if (appBridge.isBridgeReady) callback();
      else appBridge.callbacks[READY_KEY] = callback;
    },

    postMessage: function (action, payload, callback) {
      if (!appBridge.isBridgeReady) {
        alert(NOT_READY_ALERT);
        return;
      }
      // One callback per action: a later request replaces one that still waits.
      appBridge.callbacks[action] = callback;
      webviewChannel.postMessage({ action: action, payload: payload || {} });
    },
  };

  ['getVersion', 'scanCode', 'getLocation', 'getClipboardData', 'getSystemInfo'].forEach(function (action) {
    appBridge[action] = function (callback) {
      appBridge.postMessage(action, null, callback);
    };
  });

  ['openLocation', 'chooseImage', 'chooseVideo', 'previewImage', 'getVideoInfo', 'setClipboardData'].forEach(
    function (action) {
      appBridge[action] = function (payload, callback) {
        appBridge.postMessage(action, payload, callback);
      };
    },
  );

  webviewChannel.onReady(function () {
    appBridge.isBridgeReady = true;
    var ready = appBridge.callbacks[READY_KEY];
    if (typeof ready === 'function') ready();
  });

  /** The app's answer: the callback waiting for its action gets its data; an answer nobody waits for is dropped. */
  window.handleMessage = function (answer) {
    var callback = answer && appBridge.callbacks[answer.action];
    if (typeof callback === 'function' && answer.action !== READY_KEY) callback(answer.data);
  };

  window.appBridge = appBridge;
})();
