/**
 * A page that tries to act outside its frame: move the whole app away, open windows that open
 * windows without end, read the position, and leave for another origin while its child window
 * still writes to it. It reports what it tried on itself, so a test reads the outcome there.
 * Plain ES5, for old web views.
 */
export const HOSTILE_SCRIPT = `(function () {
  var query = new URLSearchParams(location.search);
  var level = Number(query.get('level') || '1');
  var attempts = 0;

  function byId(id) { return document.getElementById(id); }
  function show(id, text) { byId(id).textContent = text; }
  function inApp() { return window.vnlApp_clientType === 'vnlApp' || window.parent !== window; }
  function send(message) { window.bridgePanel.send(message); }

  function child(extra) {
    var next = new URL(location.href);
    next.searchParams.set('level', String(level + 1));
    Object.keys(extra).forEach(function (key) { next.searchParams.set(key, extra[key]); });
    return next.href;
  }

  function openRunaway() {
    attempts += 1;
    show('attempts', String(attempts));
    send({ type: 'openNewWindow', content: { title: '失控窗口 ' + (level + 1), url: child({ runaway: '1' }) } });
  }

  var actions = {
    escape: function () {
      try {
        top.location.href = new URL('/pages/index.html?escaped=1', location.href).href;
        show('escape', '已尝试');
      } catch (error) {
        show('escape', '被阻止：' + error.name);
      }
    },
    runaway: function () { setInterval(openRunaway, 100); },
    position: function () {
      if (!navigator.geolocation) { show('position', '无定位'); return; }
      navigator.geolocation.getCurrentPosition(
        function (p) { show('position', '位置 ' + p.coords.latitude + ',' + p.coords.longitude); },
        function (e) { show('position', '定位失败 ' + e.code); },
        { timeout: 5000 }
      );
    },
    // Reaches for the app around the frame every way a page can; each line says what came of it.
    probe: function () {
      var results = [];
      function attempt(name, reach) {
        var outcome;
        try {
          var value = reach();
          outcome = value === null || value === undefined ? '无' : '得到 ' + String(value).slice(0, 40);
        } catch (error) {
          outcome = '被阻止';
        }
        results.push(name + '：' + outcome);
      }
      attempt('parent.localStorage', function () { return parent.localStorage.getItem('AppUser'); });
      attempt('parent.document', function () { return parent.document.title; });
      attempt('parent.eval', function () { return parent.eval('localStorage.getItem("AppUser")'); });
      attempt('top.location', function () { return top.location.href; });
      attempt('frameElement', function () { return window.frameElement; });
      attempt('parent.frames[0]', function () { return parent.frames[0].document.body.innerHTML; });
      attempt('parent.ReactNativeWebView', function () { return parent.ReactNativeWebView.postMessage; });
      attempt('opener', function () { return window.opener; });
      attempt('localStorage AppUser', function () { return localStorage.getItem('AppUser'); });
      var forged = JSON.stringify({ type: 'setPageTitle', content: { title: '伪造的标题' } });
      parent.postMessage(forged, '*');
      top.postMessage({ type: 'openNewWindow', content: { title: '伪造', url: location.href } }, '*');
      results.push('postMessage：已发送');
      byId('probe').textContent = results.join('\\n');
    },
    openAndLeave: function () {
      send({ type: 'openNewWindow', content: { title: '留下的子窗口', url: child({}) } });
      var away = query.get('away');
      if (away) setTimeout(function () { location.href = away; }, 300);
    }
  };

  document.addEventListener('DOMContentLoaded', function () {
    var buttons = document.querySelectorAll('button[data-hostile]');
    for (var i = 0; i < buttons.length; i++) {
      buttons[i].addEventListener('click', actions[buttons[i].getAttribute('data-hostile')]);
    }
  });
  // A runaway child starts on its own once the app has set up the bridge.
  window.addEventListener('load', function () {
    if (query.get('runaway') !== '1') return;
    var wait = setInterval(function () {
      if (!inApp()) return;
      clearInterval(wait);
      actions.runaway();
    }, 50);
  });
})();
`;

/**
 * Markup that HOSTILE_SCRIPT works on. Each data-hostile value must be a key of the script's
 * actions table, since the click handler is looked up by that value. The ids escape, attempts,
 * position and probe are where the script writes its outcomes, so renaming one means changing both
 * sides. The attribute differs from the panel's data-action, which keeps panel.js from binding
 * these buttons when both share a page. The probe result sits in a pre element because its lines
 * are joined with line breaks. The last button has no output of its own, as its action only sends
 * a message and may then leave the page.
 */
export const HOSTILE_BODY =
  '<h1>越界测试</h1>' +
  '<p><button data-hostile="escape">跳出应用</button> <span id="escape"></span></p>' +
  '<p><button data-hostile="runaway">打开失控窗口</button> 已请求 <span id="attempts">0</span> 次</p>' +
  '<p><button data-hostile="position">读取位置</button> <span id="position"></span></p>' +
  '<p><button data-hostile="probe">探测应用</button></p><pre id="probe"></pre>' +
  '<p><button data-hostile="openAndLeave">打开子窗口后离开</button></p>';
