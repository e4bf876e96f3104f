/**
 * The script of every bridge test page: shows `vnlApp_clientType` and the messages the page
 * receives, and offers buttons for the bridge messages. Plain ES5, for old web views.
 */
export const PANEL_SCRIPT = `(function () {
  var SHOWN = 50;
  var received = 0;
  var level = Number(new URLSearchParams(location.search).get('level') || '1');

  function byId(id) { return document.getElementById(id); }

  function showClientType() {
    var value = window.vnlApp_clientType;
    byId('clientType').textContent = value === undefined ? '未设置' : String(value);
  }

  function record(data) {
    received += 1;
    byId('count').textContent = String(received);
    var list = byId('messages');
    var item = document.createElement('li');
    item.textContent = typeof data === 'string' ? data : '[' + typeof data + '] ' + String(data);
    list.insertBefore(item, list.firstChild);
    while (list.children.length > SHOWN) list.removeChild(list.lastChild);
    showClientType();
  }

  function send(message) {
    var text = JSON.stringify(message);
    if (window.vnlApp_clientType === 'vnlApp') {
      window.postMessage(text);
    } else if (window.parent !== window) {
      // A cross-origin page gets no script; it talks to the app through its parent window.
      window.parent.postMessage(text, '*');
    } else {
      byId('status').textContent = '不在应用中，未发送：' + text;
      return;
    }
    byId('status').textContent = '已发送：' + message.type;
  }

  window.bridgePanel = { send: send };

  function sibling(page, query) {
    return new URL(page + (query || ''), location.href).href;
  }

  var actions = {
    setTitle: function () {
      send({ type: 'setPageTitle', content: { title: byId('title').value } });
    },
    openChild: function () {
      send({
        type: 'openNewWindow',
        content: { title: '子窗口 ' + (level + 1), url: sibling('bridge.html', '?level=' + (level + 1)) },
      });
    },
    sendToParent: function () {
      send({
        type: 'sendMsgToParentWindow',
        content: { text: byId('parentText').value, level: level },
        sentAt: Date.now(),
      });
    },
    closeWindow: function () { send({ type: 'closeWindow' }); },
    requestLocation: function () {
      send({ type: 'requestPermission', content: { permission: 'FINE_LOCATION' } });
    },
    openBadAddress: function () {
      send({ type: 'openNewWindow', content: { title: '非法', url: 'javascript:alert(1)' } });
    },
    flood: function () {
      for (var i = 0; i < 10000; i++) {
        send({ type: 'setPageTitle', content: { title: '洪水 ' + i } });
      }
    }
  };

  window.addEventListener('message', function (event) { record(event.data); });
  document.addEventListener('DOMContentLoaded', function () {
    byId('level').textContent = String(level);
    showClientType();
    var buttons = document.querySelectorAll('button[data-action]');
    for (var i = 0; i < buttons.length; i++) {
      buttons[i].addEventListener('click', actions[buttons[i].getAttribute('data-action')]);
    }
  });
  window.addEventListener('load', showClientType);
})();
`;
