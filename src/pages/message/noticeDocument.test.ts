/*
 * Writes notices out as documents, then parses them again and examines the elements found. Text
 * that became markup on the way out would show up there as an element or attribute, which a search
 * of the string could miss. The remaining checks compare exact strings, for the escaping and for
 * the content policy.
 */
import { Element, type Node } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { contentPolicy, imageOrigin, noticeDocument } from './noticeDocument';

const HEADING = { title: '通知', sender: '行政部', time: '2024-01-01 09:00' };

/** Every element of the written document, read back by a parser as a browser would read it. */
function elementsOf(document: string): Element[] {
  // Popping from the end visits later siblings first, so the result is not in document order; the
  // tests only filter and search it.
  const found: Element[] = [];
  const stack: Node[] = [...parseDocument(document).children];
  while (stack.length) {
    const node = stack.pop()!;
    if (node instanceof Element) {
      found.push(node);
      stack.push(...node.children);
    }
  }
  return found;
}

const bodyOf = (html: string) => noticeDocument(html, HEADING, 'http://127.0.0.1:8780');

// What the parser read as text must not turn into markup when it is written out again.
test.each([
  ['escaped markup', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
  ['text of an xmp', '<xmp><img src=x onerror=alert(1)></xmp>'],
  ['text of a noembed', '<noembed><script>alert(1)</script></noembed>'],
  ['text of a plaintext', '<plaintext><iframe src="https://evil.example">'],
  ['a quote in an attribute', '<a href=\'https://x.cn/"onmouseover="alert(1)\'>x</a>'],
  [
    'a tag in a title attribute',
    '<a href="https://x.cn" title="</a><script>alert(1)</script>">x</a>',
  ],
])('%s stays text', (_case, html) => {
  // The list covers the whole document, with its head and heading. Neither uses an element the
  // pattern matches, so a match could only come from the body.
  const elements = elementsOf(bodyOf(html));
  expect(
    elements.map((e) => e.name).filter((n) => /script|iframe|img|xmp|noembed/.test(n)),
  ).toEqual([]);
  expect(elements.flatMap((e) => Object.keys(e.attribs)).filter((a) => a.startsWith('on'))).toEqual(
    [],
  );
});

test('the heading is text, and the body keeps what the cleaner keeps', () => {
  const document = noticeDocument(
    '<p style="color:red">正文<img src="http://127.0.0.1:8780/a.png" alt="图"></p><script>x()</script>',
    { title: '<b>标题</b>', sender: '行&政', time: '09:00' },
    'http://127.0.0.1:8780',
  );
  const names = elementsOf(document).map((e) => e.name);
  expect(names).not.toContain('b');
  expect(names).not.toContain('script');
  // Checked on the raw string, since parsing would turn the references back into characters.
  // Escaping `&` before `<` is what gives `&lt;` here and not `&amp;lt;`.
  expect(document).toContain('&lt;b&gt;标题&lt;/b&gt;');
  expect(document).toContain(
    '<p style="color:red">正文<img src="http://127.0.0.1:8780/a.png" alt="图"></p>',
  );
});

test('the policy loads images of the server alone, and nothing else', () => {
  const policy = elementsOf(bodyOf('<p>x</p>')).find(
    (e) => e.name === 'meta' && e.attribs['http-equiv'] === 'Content-Security-Policy',
  )?.attribs.content;
  expect(policy).toBe(contentPolicy('http://127.0.0.1:8780'));
  expect(policy).toMatch(/^default-src 'none'; img-src http:\/\/127\.0\.0\.1:8780; /);
  expect(contentPolicy(undefined)).toContain("img-src 'none'");
  // The origin keeps the scheme, host and port 8443 but drops the path `/vnlServer/`.
  expect(imageOrigin('https://portal.example.cn:8443/vnlServer/')).toBe(
    'https://portal.example.cn:8443',
  );
  expect(imageOrigin('')).toBeUndefined();
  // This address does parse as a URL; it gives no origin because its scheme is neither http nor
  // https.
  expect(imageOrigin('javascript:alert(1)//')).toBeUndefined();
});
