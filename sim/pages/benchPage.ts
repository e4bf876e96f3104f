/**
 * The page that `npm run bench` loads: it stamps the arrival of the client marker and posts a
 * flood of parent-window messages on request. Stamps are `timeOrigin + now()`, comparable with
 * the host page's in the same browser. Plain ES5, for old web views.
 */
const BENCH_SCRIPT = `(function () {
  var MARKER = '{"type":"vnlApp"}';
  var bench = (window.bridgeBench = { markerAt: null });

  function now() { return performance.timeOrigin + performance.now(); }

  window.addEventListener('message', function (event) {
    if (event.data === MARKER && bench.markerAt === null) bench.markerAt = now();
  });

  // The texts are made before the clock starts, so only their posting and handling is timed.
  bench.flood = function (count) {
    var texts = [];
    for (var i = 0; i < count; i++) {
      texts.push(JSON.stringify({ type: 'sendMsgToParentWindow', content: { seq: i } }));
    }
    var startedAt = now();
    for (var j = 0; j < count; j++) window.postMessage(texts[j]);
    return startedAt;
  };
})();`;

export const BENCH_PAGE =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>桥接测速</title><script>${BENCH_SCRIPT}</script>` +
  '</head><body><h1>桥接测速</h1></body></html>';
