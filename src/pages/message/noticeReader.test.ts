/*
 * Feeds notice bodies, built as strings, through the reader and turns the pieces back into markup
 * or text to compare. Several tests take a read with an infinite slice as their reference, since
 * it parses the body in one step, and expect small slices to give the same result. The others
 * cover nesting, overlong paragraphs, cut divisions and an empty body. Contents of the pieces are
 * joined before comparing, so piece ends do not show.
 */
import { Element, Text, type Document, type Node } from 'domhandler';

import { textOf, weightOf } from './noticeDom';
import { NESTING_LIMIT } from './noticeHtml';
import { UNCUT_MARKUP } from './noticePieces';
import { NoticeReader, readNotice } from './noticeReader';

/**
 * Made for comparing, not valid HTML: text is not escaped and `br` gets a closing tag. A node of
 * another kind prints as `<?type>`, so one that survived cleaning would show up in a comparison.
 */
const serialize = (node: Node): string =>
  node instanceof Text
    ? node.data
    : node instanceof Element
      ? `<${node.name}${Object.entries(node.attribs)
          .map(([k, v]) => ` ${k}="${v}"`)
          .join('')}>${node.children.map(serialize).join('')}</${node.name}>`
      : `<?${node.type}>`;

const contentOf = (piece: Document) => (piece.children[0] as Element).children;
/**
 * A division cut through appears here once per piece, as several copies, so comparing markup
 * between two reads suits only bodies without one. Such bodies are compared by text instead.
 */
const htmlOf = (pieces: Document[]) => pieces.flatMap(contentOf).map(serialize).join('');
const textOfAll = (pieces: Document[]) => pieces.flatMap(contentOf).map(textOf).join('');

/**
 * Short slices end inside the tags, inside `&amp;` and between the two UTF-16 halves of the emoji,
 * so the parser has to carry each over to the next write.
 */
const paragraphs = (n: number) =>
  Array.from({ length: n }, (_, i) => `<p>第 ${i} 段 &amp; <b>要点</b> 😀</p>`).join('');

// Parsed whole or a few characters at a time, a body of blocks comes out the same.
test.each([1, 3, 17, 1000])(
  'blocks read %i characters at a time come out as read whole',
  (slice) => {
    const body =
      '<!doctype html><html><head><title>标题</title></head><body>' +
      paragraphs(40) +
      '<table><tr><td colspan="2">格</td></tr></table><ul><li>一</li><li>二</li></ul></body></html>';
    const whole = readNotice(body, Infinity, 8);
    expect(htmlOf(whole)).not.toContain('标题');
    expect(htmlOf(readNotice(body, slice, 8))).toBe(htmlOf(whole));
  },
);

test.each([
  ['one division around it all', `<div style="color:red">${paragraphs(300)}</div>`],
  [
    'divisions in divisions',
    `<div><div style="color:#00f">${paragraphs(300)}</div><p>尾</p></div>`,
  ],
  ['an unknown wrapper', `<section><article>${paragraphs(300)}</article></section>`],
  ['lines of bare text', `${'一行文字 <i>斜体</i><br>'.repeat(600)}结束`],
])('%s: read in small pieces from the first slice on, text kept', (_case, body) => {
  const reader = new NoticeReader(body, 512, 40);
  const first = reader.next();
  expect(first.length).toBeGreaterThan(0);
  expect(reader.done).toBe(false);
  const pieces = [...first];
  while (!reader.done) pieces.push(...reader.next());
  // A piece holds a few blocks or lines, never the whole.
  for (const piece of pieces) expect(weightOf(piece)).toBeLessThan(120);
  expect(pieces.length).toBeGreaterThan(10);
  expect(textOfAll(pieces)).toBe(textOfAll(readNotice(body, Infinity, 40)));
  // Nothing but lines cut where a line ended anyway.
  expect(textOfAll(pieces)).toBe(textOfAll(readNotice(body, Infinity, 1e9)));
});

const depthOf = (node: Node): number =>
  node instanceof Element ? 1 + Math.max(0, ...node.children.map(depthOf)) : 0;

// At 300 characters the first slices hold nothing but opening tags, 60 in each, so the reader has
// to stop going into open divisions before any text arrives.
test.each([Infinity, 300])(
  'text deep in 500 divisions, read %s characters at a time, nests no deeper than the limit',
  (slice) => {
    const body = '<div>'.repeat(500) + paragraphs(50) + '</div>'.repeat(500);
    const pieces = readNotice(body, slice, 20);
    expect(textOfAll(pieces)).toBe(textOfAll(readNotice(paragraphs(50))));
    // The piece's own `body` counts as 1 and the 24 divisions kept bring it to 25; everything
    // deeper has become text, which counts 0.
    expect(Math.max(...pieces.map((piece) => depthOf(piece.children[0])))).toBeLessThan(30);
  },
);

/** Elements in a subtree and how deep they nest, counted without recursion. */
function shapeOf(root: Node): { elements: number; depth: number } {
  let elements = 0;
  let depth = 0;
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length) {
    const [node, level] = stack.pop()!;
    if (!(node instanceof Element)) continue;
    elements += 1;
    depth = Math.max(depth, level);
    for (const child of node.children) stack.push([child, level + 1]);
  }
  return { elements, depth };
}

// Bodies that once blanked the screen: each is read whole and keeps its text, and no piece
// draws more markup than fits, nor nests deeper than a notice may.
test.each([
  ['100,000 nested html and body', '<html><body>'.repeat(100_000) + '正文', '正文'],
  [
    '150,000 inline elements in one paragraph',
    `<p>${'<b>字</b>'.repeat(150_000)}</p>`,
    '字'.repeat(150_000),
  ],
  ['200,000 siblings', '<span>字</span>'.repeat(200_000), '字'.repeat(200_000)],
  ['100,000 nested divisions', '<div>'.repeat(100_000) + '深处', '深处'],
  ['100,000 nested inline elements', `<p>${'<i>'.repeat(100_000)}斜</p>`, '斜'],
  [
    '150,000 line breaks in one paragraph',
    `<p>${'行<br>'.repeat(150_000)}</p>`,
    '行'.repeat(150_000),
  ],
])('%s: drawn, as far as it fits', (_case, body, text) => {
  const pieces = readNotice(body);
  // Past the markup limit a line break is turned into a space, so whitespace is taken out before
  // comparing.
  expect(textOfAll(pieces).replace(/\s/g, '')).toBe(text);
  for (const piece of pieces) {
    const { elements, depth } = shapeOf(piece);
    expect(elements).toBeLessThan(UNCUT_MARKUP + 50);
    expect(depth).toBeLessThan(NESTING_LIMIT + 4);
  }
});

test('a paragraph drawn as far as it fits keeps its first markup as written', () => {
  const [piece] = readNotice(`<p>${'<b>粗</b>'.repeat(UNCUT_MARKUP + 10)}</p>`);
  const html = htmlOf([piece]);
  // The paragraph itself is the first of the 2000 elements kept, which leaves 1999 for `b`. Of the
  // 2010 written, the last 11 become one joined text.
  expect(html.match(/<b>/g)).toHaveLength(UNCUT_MARKUP - 1);
  expect(html).toMatch(/^<p>(<b>粗<\/b>)+粗{11}<\/p>$/);
});

test('a cut division keeps its style in every piece', () => {
  const pieces = readNotice(
    `<div style="color:red" onclick="x()">${paragraphs(100)}</div>`,
    700,
    30,
  );
  expect(pieces.length).toBeGreaterThan(3);
  for (const piece of pieces) {
    // The copies pass through the attribute rules, which keep the checked colour and drop
    // `onclick`.
    expect(serialize(contentOf(piece)[0])).toMatch(/^<div style="color:red"><p>/);
  }
});

test('an empty body is read at once, and a body of text alone', () => {
  const empty = new NoticeReader('');
  // `done` needs a position above 0, so it is false until this call, which moves the position to 1
  // even though nothing was read.
  expect(empty.next()).toEqual([]);
  expect(empty.done).toBe(true);
  expect(htmlOf(readNotice('只有一句话'))).toBe('只有一句话');
});
