import render from 'dom-serializer';
import { Element, Text, type Node } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { paletteOf, type Palette } from '../../common/views/palette';
import type { NoticeHeading } from './NoticeBody.types';
import { withChildren } from './noticeDom';
import { cleanNodes } from './noticeHtml';

/*
 * A notice as one document for a web view that runs no script: its heading and its cleaned
 * body, under a content policy that loads nothing but images of the server's own origin (no
 * script, style sheet, font, frame, form target or connection), styled as the app's own views.
 */

/** Top-level nodes of the body in one section. */
const SECTION_NODES = 50;

/*
 * In the palette's colours, as the app's own views draw the heading. The dark scheme also draws
 * the body's text in its own colours: a notice's colours were chosen for a white page, and its
 * dark text would vanish on the dark one.
 */
function cssOf(p: Palette): string {
  const css =
    '.part{content-visibility:auto;contain-intrinsic-size:auto 600px}' +
    `body{margin:0;padding:24px;font-size:15px;line-height:24px;color:${p.textInk};` +
    `font-family:sans-serif;word-wrap:break-word;background:${p.surface}}` +
    'img{max-width:100%;height:auto}table{border-collapse:collapse;max-width:100%}' +
    'h1.notice-title{font-size:20px;font-weight:bold;margin:0;line-height:normal}' +
    '.notice-info{display:flex;align-items:center;margin:12px 0 16px;font-size:12px;' +
    `line-height:normal;color:${p.textFaint}}` +
    `.notice-rule{width:1px;height:10px;background:${p.lineSoft};margin:0 8px}.notice-time{margin-left:8px}`;
  if (p.scheme === 'light') return css;
  return (
    css +
    '.part *{color:inherit!important;background-color:transparent!important}' +
    `.part a{color:${p.link}!important}`
  );
}

/** The origin of a server address as the policy names it; nothing for another kind of address. */
export function imageOrigin(basePath: string): string | undefined {
  try {
    const url = new URL(basePath);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The policy: images only from `origin` (none without it), the document's own styles, nothing else. */
export function contentPolicy(origin: string | undefined): string {
  return [
    "default-src 'none'",
    `img-src ${origin ?? "'none'"}`,
    "style-src 'unsafe-inline'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const element = (name: string, attribs: Record<string, string>, children: Node[]) =>
  new Element(name, attribs, children);

function headingNodes(heading: NoticeHeading): Node[] {
  return [
    element('h1', { class: 'notice-title' }, [new Text(heading.title)]),
    element('div', { class: 'notice-info' }, [
      element('span', {}, [new Text('平台公告')]),
      element('span', { class: 'notice-rule' }, []),
      element('span', {}, [new Text(heading.sender)]),
      element('span', { class: 'notice-time' }, [new Text(heading.time)]),
    ]),
  ];
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Texts and attribute values escaped in place for writing out as they stand: only the markup
 * characters (the serializer's own escaping writes every other letter as a reference too, six
 * times the length of a Chinese text), and each text whatever element it stands in.
 */
function escapeAll(nodes: Node[]): Node[] {
  const stack = [...nodes];
  while (stack.length) {
    const node = stack.pop()!;
    if (node instanceof Text) node.data = escapeText(node.data);
    else if (node instanceof Element) {
      // The serializer writes a double quote as a reference itself.
      for (const name in node.attribs)
        node.attribs[name] = node.attribs[name].replace(/&/g, '&amp;');
      stack.push(...node.children);
    }
  }
  return nodes;
}

/** The whole document: `html` parsed, cleaned to the allow-list and written out again, escaped. */
export function noticeDocument(
  html: string,
  heading: NoticeHeading,
  origin: string | undefined,
  palette: Palette = paletteOf('light'),
) {
  const cleaned = cleanNodes(parseDocument(html, { decodeEntities: true }).children, 0);
  // In sections that the web view lays out only when they come near the screen: a long body
  // would be laid out whole before its first screenful is drawn.
  const sections: Node[] = [];
  for (let at = 0; at < cleaned.length; at += SECTION_NODES) {
    sections.push(
      withChildren(new Element('div', { class: 'part' }), cleaned.slice(at, at + SECTION_NODES)),
    );
  }
  const body = withChildren(new Element('div', {}), sections);
  const content = render(escapeAll([...headingNodes(heading), body]), { decodeEntities: false });
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(origin)}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${cssOf(palette)}</style></head><body>${content}</body></html>`
  );
}
