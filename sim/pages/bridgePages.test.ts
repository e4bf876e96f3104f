/*
 * Checks the lookup of bridge test pages by calling serveBridgePages directly, without a server.
 * The first table pins the content type and a telling piece of text for each listed path, the
 * second lists paths that must give null, and the last test makes sure the scripts, which are kept
 * as template strings, still parse.
 */
import { serveBridgePages } from './index';

test.each([
  ['/pages/', 'text/html', '桥接测试页'],
  ['/pages/index.html', 'text/html', '桥接测试页'],
  ['/pages/bridge.html', 'text/html', '发送给父窗口'],
  ['/pages/history.html', 'text/html', 'history-2.html'],
  ['/pages/history-2.html', 'text/html', '历史第二页'],
  ['/pages/panel.js', 'text/javascript', 'vnlApp_clientType'],
  ['/pages/hostile.html', 'text/html', 'hostile.js'],
  ['/pages/hostile.js', 'text/javascript', 'top.location'],
])('%s', (path, type, text) => {
  const answer = serveBridgePages(path);
  expect(answer?.contentType).toContain(type);
  expect(answer?.body).toContain(text);
});

// These are the near misses: the prefix without its closing slash, an unknown name, a path with
// dots that is just another unknown key, and "constructor", which a plain property lookup would
// find on Object.prototype.
test.each([
  '/',
  '/pages',
  '/pages/missing.html',
  '/pages/../sim/state.ts',
  '/other/bridge.html',
  '/pages/constructor',
])('%s is not a bridge page', (path) => {
  expect(serveBridgePages(path)).toBeNull();
});

test.each(['/pages/panel.js', '/pages/hostile.js'])('%s is valid script', (path) => {
  const script = serveBridgePages(path)?.body ?? '';
  // new Function parses the text without running it, so a syntax error shows up here although Node
  // has no window or document for the script.
  expect(() => new Function(script)).not.toThrow();
});
