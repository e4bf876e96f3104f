import { Document, Element, Text, type Node } from 'domhandler';

import { textOf, weightOf, withChildren } from './noticeDom';
import { cleanCopy, isBlockTag } from './noticeHtml';

/*
 * A long notice is drawn in pieces, each its own small document, so that drawing one never
 * blocks the screen for long and the list draws only the pieces near the screen. A piece ends
 * only where the text starts a new line anyway, so the pieces look as the whole did.
 */

/** About what one piece holds, in elements and texts: some twenty paragraphs, a screenful. */
export const PIECE_NODES = 40;

/**
 * Elements a piece draws as markup where it cannot be cut (one paragraph, one run of text
 * without a line break): drawing each costs the screen some 30 µs, so a paragraph of 150,000
 * inline elements would hold it for seconds. Past these, the rest is drawn as its text.
 */
export const UNCUT_MARKUP = 2000;

export const isBlock = (node: Node) => node instanceof Element && isBlockTag(node.name);
export const isLineBreak = (node: Node) => node instanceof Element && node.name === 'br';

/**
 * The nodes as units that are never parted: each block alone, and each run of text and inline
 * markup between blocks, itself cut after a line break once it grows heavy (the break goes: the
 * next piece starts on a new line anyway).
 */
function unitsOf(nodes: readonly Node[], size: number): Node[][] {
  const units: Node[][] = [];
  let run: Node[] = [];
  let runWeight = 0;
  const endRun = () => {
    if (run.length) units.push(run);
    run = [];
    runWeight = 0;
  };
  for (const node of nodes) {
    if (isBlock(node)) {
      endRun();
      units.push([node]);
    } else if (isLineBreak(node) && runWeight >= size) {
      endRun();
    } else {
      run.push(node);
      runWeight += weightOf(node);
    }
  }
  endRun();
  return units;
}

/** An element being fitted: its children so far, text past the limit gathered into one. */
interface Fitting {
  element: Element | null;
  children: readonly Node[];
  next: number;
  kept: Node[];
  text: string | null;
}

const endText = (level: Fitting) => {
  if (level.text !== null) level.kept.push(new Text(level.text));
  level.text = null;
};

const addText = (level: Fitting, text: string) => {
  level.text = (level.text ?? '') + text;
};

/**
 * `nodes` with their first `limit` elements, in reading order, kept as markup, and every later
 * one (a line break too) given way to its text, neighbouring texts joined: what fits is drawn as
 * it was written, the rest still reads.
 */
function fitted(nodes: readonly Node[], limit: number): Node[] {
  let count = 0;
  const root: Fitting = { element: null, children: nodes, next: 0, kept: [], text: null };
  const levels = [root];
  while (levels.length) {
    const level = levels[levels.length - 1];
    if (level.next >= level.children.length) {
      levels.pop();
      endText(level);
      if (level.element) withChildren(level.element, level.kept);
      continue;
    }
    const node = level.children[level.next++];
    if (node instanceof Element) count += 1;
    if (count > limit && (node instanceof Element || node instanceof Text)) {
      addText(level, node instanceof Text ? node.data : node.name === 'br' ? ' ' : textOf(node));
      continue;
    }
    endText(level);
    level.kept.push(node);
    if (node instanceof Element) {
      levels.push({ element: node, children: node.children, next: 0, kept: [], text: null });
    }
  }
  return root.kept;
}

/**
 * Groups of about `size` nodes. A plain division heavier than that is cut through, each part in
 * a copy of it (it draws no box of its own, so its parts look as it did); `wrap` puts a group
 * back into the divisions it was cut out of.
 */
function groupsOf(nodes: readonly Node[], size: number, wrap: (group: Node[]) => Node[]) {
  const groups: Node[][] = [];
  let group: Node[] = [];
  let groupWeight = 0;
  const endGroup = () => {
    if (group.length) groups.push(wrap(group));
    group = [];
    groupWeight = 0;
  };
  for (const whole of unitsOf(nodes, size)) {
    const wholeWeight = whole.reduce((sum, node) => sum + weightOf(node), 0);
    const [only] = whole;
    if (
      whole.length === 1 &&
      only instanceof Element &&
      only.name === 'div' &&
      wholeWeight > size
    ) {
      endGroup();
      const inCopy = (part: Node[]) => wrap([withChildren(cleanCopy(only), part)]);
      for (const part of groupsOf(only.children, size, inCopy)) groups.push(part);
      continue;
    }
    const unit = wholeWeight > UNCUT_MARKUP ? fitted(whole, UNCUT_MARKUP) : whole;
    const weight = unit === whole ? wholeWeight : unit.reduce((sum, n) => sum + weightOf(n), 0);
    if (groupWeight + weight > size) endGroup();
    for (const node of unit) group.push(node);
    groupWeight += weight;
  }
  endGroup();
  return groups;
}

/** Cleaned nodes, in reading order, as documents of about `size` nodes each. */
export function piecesOf(nodes: readonly Node[], size = PIECE_NODES): Document[] {
  return groupsOf(nodes, size, (group) => group).map((group) =>
    withChildren(new Document([]), [withChildren(new Element('body', {}), group)]),
  );
}
