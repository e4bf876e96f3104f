import { Element, type Document, type Node, type NodeWithChildren } from 'domhandler';
import { DomHandler, Parser } from 'htmlparser2';

import { weightOf, withChildren } from './noticeDom';
import { cleanCopy, cleanNodes, givesWayToContent, NESTING_LIMIT } from './noticeHtml';
import { isBlock, isLineBreak, PIECE_NODES, piecesOf } from './noticePieces';

/*
 * A notice body is read a slice at a time with the rich-text view's own parser, and what is
 * complete after each slice is cleaned and handed on in pieces: the first screenful is drawn
 * after the first slice, and no slice of a huge body holds the screen for long.
 */

/** Characters parsed in one step: a few milliseconds of work. */
export const SLICE = 64 * 1024;

/** The tree as the parser builds it, with the elements it has not closed yet. */
class GrowingTree extends DomHandler {
  get openElements(): readonly NodeWithChildren[] {
    return this.tagStack;
  }
}

// Elements that draw no box of their own: what is complete inside one may go ahead of its end.
const isWrapper = (element: Element) =>
  element.name === 'div' ||
  element.name === 'body' ||
  element.name === 'html' ||
  givesWayToContent(element.name);

/**
 * How many of `children` can be taken while the last may still grow: up to the last block, as
 * text and inline markup after it may go on in the same line; a heavy run of those is cut after
 * its last line break instead. `drop` is that break, which goes with the cut.
 */
function completeCount(children: readonly Node[], size: number): { count: number; drop?: Node } {
  let count = Math.max(0, children.length - 1);
  let runWeight = 0;
  let lastBreak = -1;
  while (count > 0 && !isBlock(children[count - 1])) {
    const node = children[count - 1];
    if (lastBreak < 0 && isLineBreak(node)) lastBreak = count - 1;
    runWeight += weightOf(node);
    count -= 1;
  }
  if (lastBreak >= 0 && runWeight >= size)
    return { count: lastBreak + 1, drop: children[lastBreak] };
  return { count };
}

export class NoticeReader {
  private readonly tree = new GrowingTree();
  private readonly parser = new Parser(this.tree, { decodeEntities: true });
  private position = 0;

  constructor(
    private readonly html: string,
    private readonly slice = SLICE,
    private readonly pieceSize = PIECE_NODES,
  ) {}

  get done(): boolean {
    return this.position >= this.html.length && this.position > 0;
  }

  /** Parses the next slice and returns the pieces completed by it, in reading order. */
  next(slice = this.slice): Document[] {
    if (this.done) return [];
    const end = Math.min(this.html.length, this.position + slice);
    this.parser.write(this.html.slice(this.position, end));
    // An empty body is done at once.
    this.position = Math.max(end, 1);
    const last = end >= this.html.length;
    if (last) this.parser.end();
    return piecesOf(this.takeComplete(last), this.pieceSize);
  }

  /**
   * Takes what is complete out of the growing tree, cleaned and in copies of the divisions it
   * was inside: at each open level, what comes before its open end, going on into that end
   * when it is a wrapper and nothing before it had to wait.
   */
  private takeComplete(all: boolean): Node[] {
    const taken: Node[] = [];
    const open = this.tree.openElements;
    let level: NodeWithChildren = this.tree.root;
    let copies: Element[] = [];
    let depth = 0;
    for (let index = 1; ; index++) {
      const { children } = level;
      const { count, drop } = all
        ? { count: children.length }
        : completeCount(children, this.pieceSize);
      const complete = children.slice(0, count).filter((node) => node !== drop);
      withChildren(level, children.slice(count));
      const clean = cleanNodes(complete, depth);
      for (const node of inCopies(copies, clean)) taken.push(node);
      const next = open[index];
      const waiting = level.children.length > 1;
      if (all || waiting || !next || level.children[0] !== next || !(next instanceof Element))
        break;
      // Deeper than a notice may nest, the rest waits to be cleaned whole, down to its text.
      if (!isWrapper(next) || depth + 1 >= NESTING_LIMIT) break;
      if (next.name === 'div') copies = [...copies, next];
      if (next.name !== 'body' && next.name !== 'html') depth += 1;
      level = next;
    }
    return taken;
  }
}

/** `nodes` inside fresh copies of the divisions they came out of, outermost first. */
function inCopies(divisions: readonly Element[], nodes: Node[]): Node[] {
  if (!nodes.length) return nodes;
  return divisions.reduceRight<Node[]>(
    (inner, division) => [withChildren(cleanCopy(division), inner)],
    nodes,
  );
}

/** The whole body at once, cleaned, in pieces. */
export function readNotice(html: string, slice = SLICE, pieceSize = PIECE_NODES): Document[] {
  const reader = new NoticeReader(html, slice, pieceSize);
  const pieces: Document[] = [];
  do for (const piece of reader.next()) pieces.push(piece);
  while (!reader.done);
  return pieces;
}
