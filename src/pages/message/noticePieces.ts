import { Document, Element, type Node } from 'domhandler';

import { weightOf, withChildren } from './noticeDom';
import { cleanCopy, isBlockTag } from './noticeHtml';

/*
 * A long notice is drawn in pieces, each its own small document, so that drawing one never
 * blocks the screen for long and the list draws only the pieces near the screen. A piece ends
 * only where the text starts a new line anyway, so the pieces look as the whole did.
 */

/** About what one piece holds, in elements and texts: some twenty paragraphs, a screenful. */
export const PIECE_NODES = 40;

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
  for (const unit of unitsOf(nodes, size)) {
    const weight = unit.reduce((sum, node) => sum + weightOf(node), 0);
    const [only] = unit;
    if (unit.length === 1 && only instanceof Element && only.name === 'div' && weight > size) {
      endGroup();
      const inCopy = (part: Node[]) => wrap([withChildren(cleanCopy(only), part)]);
      groups.push(...groupsOf(only.children, size, inCopy));
      continue;
    }
    if (groupWeight + weight > size) endGroup();
    group.push(...unit);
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
