import { Element, Text, type Node } from 'domhandler';

import { textOf, withChildren } from './noticeDom';

/*
 * A notice body is HTML from the server, written by whoever released the notice. What the
 * rich-text view's own parser makes of it is cut down to an allow-list before it is drawn: text
 * markup, links and images of the web's own schemes and a few checked styles. No script,
 * handler attribute, frame or form survives, nor any node kind but elements and text.
 */

/** Dropped with everything inside: their content is code, a control or a foreign document. */
const DROPPED = new Set([
  'script',
  'style',
  'textarea',
  'option',
  'noscript',
  'iframe',
  'object',
  'embed',
  'form',
  'select',
  'button',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'frameset',
]);

type AttributeRule = (value: string) => string | undefined;

const matching =
  (pattern: RegExp): AttributeRule =>
  (value) =>
    pattern.test(value) ? value : undefined;

const anyText: AttributeRule = (value) => value;
const count = matching(/^\d{1,4}$/);
// A tab or line break inside hides a scheme from a plain prefix test ("jav&#x09;ascript:").
const CONTROL = /[\u0000-\u001f\u007f]/;
const linkTo =
  (schemes: RegExp): AttributeRule =>
  (value) => {
    const address = value.trim();
    return !CONTROL.test(address) && schemes.test(address) ? address : undefined;
  };

const SAFE_COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i;
const STYLES: Record<string, RegExp> = {
  color: SAFE_COLOR,
  'background-color': SAFE_COLOR,
  'text-align': /^(left|right|center|justify)$/,
  'font-weight': /^(normal|bold|[1-9]00)$/,
  'font-style': /^(normal|italic)$/,
  'text-decoration': /^(none|underline|line-through)$/,
  'font-size': /^\d{1,2}(\.\d+)?(px|pt|em|rem|%)$/,
};

/** Only the declarations of the allow-list, each value checked whole; anything else is dropped. */
const style: AttributeRule = (value) => {
  const kept = value
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const text = declaration.slice(colon + 1).trim();
      return colon > 0 && STYLES[property]?.test(text) ? `${property}:${text}` : '';
    })
    .filter(Boolean);
  return kept.length ? kept.join(';') : undefined;
};

const WEB_LINK = linkTo(/^(https?:\/\/|mailto:|tel:)/i);
const WEB_IMAGE = linkTo(/^https?:\/\//i);
const CELL = { colspan: count, rowspan: count };

/** Tags drawn as blocks of their own: each starts a new line. */
const BLOCK_TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
];
const INLINE_TAGS = [
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'code',
];
const BLOCKS = new Set(BLOCK_TAGS);

/** The tags drawn, each with the attributes it keeps; other tags give way to their content. */
const TAGS: Record<string, Record<string, AttributeRule>> = {
  ...Object.fromEntries([...BLOCK_TAGS, ...INLINE_TAGS].map((tag) => [tag, {}])),
  a: { href: WEB_LINK, title: anyText },
  img: { src: WEB_IMAGE, alt: anyText, width: count, height: count },
  td: CELL,
  th: CELL,
};

// Deep nesting makes deep native view trees; what lies deeper becomes its text.
export const NESTING_LIMIT = 24;

function cleanAttributes(rules: Record<string, AttributeRule>, attribs: Record<string, string>) {
  const kept: Record<string, string> = {};
  for (const name in attribs) {
    const value = attribs[name];
    const clean = name === 'style' ? style(value) : rules[name]?.(value);
    if (clean !== undefined) kept[name] = clean;
  }
  return kept;
}

/** An element being cleaned: what its children come to so far, and the next child to clean. */
interface Level {
  element: Element | null;
  depth: number;
  children: readonly Node[];
  next: number;
  kept: Node[];
}

/** What stands in the tree for a cleaned element: itself, its content, or nothing. */
function settle(element: Element, kept: Node[], into: Node[]): void {
  withChildren(element, kept);
  const rules = TAGS[element.name];
  if (!rules) {
    for (const child of element.children) into.push(child);
    return;
  }
  element.attribs = cleanAttributes(rules, element.attribs);
  if (element.name !== 'img' || element.attribs.src) into.push(element);
}

/**
 * `nodes`, found `depth` elements below the body, reduced to what may be drawn. The walk keeps
 * its own stack: a body may nest without end where nesting costs no depth (the document's frame
 * repeated), and each level's children are added one by one, so no count of them is too many.
 */
export function cleanNodes(nodes: readonly Node[], depth: number): Node[] {
  const root: Level = { element: null, depth, children: nodes, next: 0, kept: [] };
  const levels: Level[] = [root];
  while (levels.length) {
    const level = levels[levels.length - 1];
    if (level.next >= level.children.length) {
      levels.pop();
      if (level.element) settle(level.element, level.kept, levels[levels.length - 1].kept);
      continue;
    }
    const node = level.children[level.next++];
    if (node instanceof Text) level.kept.push(node);
    else if (!(node instanceof Element) || DROPPED.has(node.name)) continue;
    else if (level.depth >= NESTING_LIMIT) {
      const text = textOf(node);
      if (text) level.kept.push(new Text(text));
    } else {
      // The document's own frame is no level of nesting.
      const frame = node.name === 'html' || node.name === 'body';
      const inner = frame ? level.depth : level.depth + 1;
      levels.push({ element: node, depth: inner, children: node.children, next: 0, kept: [] });
    }
  }
  return root.kept;
}

/** A tag drawn as a block of its own, which starts a new line. */
export function isBlockTag(name: string): boolean {
  return BLOCKS.has(name);
}

/** A tag that is not drawn but whose content is: the content stands in its place. */
export function givesWayToContent(name: string): boolean {
  return !TAGS[name] && !DROPPED.has(name);
}

/** An empty copy of a drawn element, with the attributes it may keep. */
export function cleanCopy(element: Element): Element {
  return new Element(element.name, cleanAttributes(TAGS[element.name] ?? {}, element.attribs));
}

/** Addresses a link in a notice may open outside the app. */
export function isOpenableLink(href: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(href.trim());
}
