/*
 * Cleans notice bodies through `readNotice` and compares the result as a string. The reader gives
 * the body in pieces, each with its content under one root element, so the helper joins the
 * contents of those roots before writing them out. One table lists what must disappear, the tests
 * after it fix what must survive, including for very long and very deep bodies, and the last table
 * covers which link addresses may be opened.
 */
import { Element, Text, type Node } from 'domhandler';

import { isOpenableLink } from './noticeHtml';
import { readNotice } from './noticeReader';

/** Every node of the cleaned tree as HTML; a node of any other kind shows as its type. */
function serialize(node: Node): string {
  // `&` is replaced first; the other way round, the `&lt;` written for `<` would become
  // `&amp;lt;`.
  if (node instanceof Text) return node.data.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  if (!(node instanceof Element)) return `<?${node.type}>`;
  const attributes = Object.entries(node.attribs).map(([k, v]) => ` ${k}="${v}"`);
  // Each element gets a closing tag, even an `img`, so expected strings have to contain `</img>`.
  return `<${node.name}${attributes.join('')}>${node.children.map(serialize).join('')}</${node.name}>`;
}

/** The cleaned body, its pieces' contents put back together. */
const sanitizeNoticeHtml = (html: string) =>
  readNotice(html)
    .flatMap((piece) => (piece.children[0] as Element).children)
    .map(serialize)
    .join('');

// Each body must lose what the pattern finds, whatever else survives.
test.each([
  ['a script', '<p>a</p><script>alert(1)</script>', /<script|alert/i],
  ['an inline handler', '<img src="https://x/y.png" onerror="alert(1)">', /onerror|alert/i],
  ['handlers on any tag', '<p onclick="x()" onmouseover=y()>t</p>', /on\w+=/i],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
  ['an obfuscated javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript/i],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|script/i],
  ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', /data:|onload/i],
  ['a protocol-relative image', '<img src="//evil.example/x.png">', /evil/],
  ['an iframe', '<iframe src="https://evil.example"></iframe>', /iframe|evil/i],
  [
    'a form',
    '<form action="https://evil.example"><input name="p"><button>ok</button></form>',
    /form|input|button|evil/i,
  ],
  ['an svg with a script', '<svg><script>alert(1)</script></svg>', /svg|script|alert/i],
  ['a style sheet', '<style>body{display:none}</style><p>t</p>', /style|display/i],
  [
    'a meta refresh',
    '<meta http-equiv="refresh" content="0;url=https://evil.example">',
    /meta|evil/i,
  ],
  ['an object', '<object data="https://evil.example/x.swf"></object>', /object|evil/i],
  ['a base tag', '<base href="https://evil.example/"><a href="x">x</a>', /base|evil/i],
  [
    'a style that draws over the screen',
    '<p style="position:fixed;top:0;width:9999px">t</p>',
    /position|fixed|9999/,
  ],
  ['a style url', '<p style="background-image:url(javascript:alert(1))">t</p>', /url|javascript/i],
  ['a broken tag', '<img src=x onerror=alert(1)//', /onerror|alert/i],
  ['a comment hiding a script', '<!--><script>alert(1)</script>-->', /<script|alert/i],
])('%s is removed', (_case, body, forbidden) => {
  // The pattern is searched in the whole output, text included, so the content of a dropped
  // element must be gone as well, not just its tags.
  expect(sanitizeNoticeHtml(body)).not.toMatch(forbidden);
});

test('text markup, safe links and images and a few styles survive', () => {
  const body =
    '<h2>标题</h2><p style="color:#f00;text-align:center">红色 <b>粗体</b></p>' +
    '<ul><li>一</li></ul><a href="https://example.cn/a">链接</a><img src="https://example.cn/i.png" alt="图">';
  expect(sanitizeNoticeHtml(body)).toBe(body.replace('alt="图">', 'alt="图"></img>'));
});

test('unknown tags give way to their text; checked styles keep only what passes', () => {
  // Style names are matched in any case, so `COLOR` survives as `color`. The later `color` with
  // `!important` is refused and leaves the earlier red standing. The address is trimmed, the image
  // without a source goes, and `colspan="2x"` is dropped while `rowspan="3"` stays.
  expect(
    sanitizeNoticeHtml(
      '<section><font color="red">甲</font></section>' +
        '<p style="COLOR: red; position: fixed; color: #0f0 !important; font-size: 14px">乙</p>' +
        '<a href=" https://example.cn/x ">丙</a><img alt="无图"><td colspan="2x" rowspan="3">丁</td>',
    ),
  ).toBe(
    '甲<p style="color:red;font-size:14px">乙</p><a href="https://example.cn/x">丙</a>' +
      '<td rowspan="3">丁</td>',
  );
});

test('a 1 MB body is cleaned in one piece and its text kept', () => {
  const paragraph = '<p onclick="x()">通知内容 0123456789</p>';
  // One paragraph is 36 characters long, so 1,048,576 / 36 rounds up to 29,128 copies.
  const body = paragraph.repeat(Math.ceil((1024 * 1024) / paragraph.length));
  const clean = sanitizeNoticeHtml(body);
  expect(clean).not.toMatch(/onclick/);
  // The source tags have an attribute and match `<p `, the cleaned ones have none and match `<p>`;
  // equal counts mean that no paragraph was lost. If the source had no match, -1 could equal no
  // length and the test would fail.
  expect(clean.match(/<p>/g)).toHaveLength(body.match(/<p /g)?.length ?? -1);
});

test('deep nesting is cut to its text', () => {
  const depth = 5000;
  const clean = sanitizeNoticeHtml('<div>'.repeat(depth) + '深处' + '</div>'.repeat(depth));
  expect(clean).toContain('深处');
  // Of 5000 nested elements fewer than 30 may remain, yet the innermost text must still be there.
  // `match` gives null when nothing matches, hence the fallback to 0.
  expect(clean.match(/<div>/g)?.length ?? 0).toBeLessThan(30);
});

test.each([
  ['https://example.cn', true],
  ['http://example.cn', true],
  ['mailto:a@example.cn', true],
  ['tel:10086', true],
  ['javascript:alert(1)', false],
  ['data:text/html,x', false],
  ['/relative', false],
  ['intent://x#Intent;end', false],
])('link %s opens outside: %s', (href, expected) => {
  // Web, mail and phone addresses pass. A relative path is refused because it names no scheme, the
  // others because of the scheme they name.
  expect(isOpenableLink(href)).toBe(expected);
});
