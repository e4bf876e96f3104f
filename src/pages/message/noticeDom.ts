import { Element, Text, type Node, type NodeWithChildren } from 'domhandler';

/** `parent` with `children` as its children, each linked to it and to its siblings. */
export function withChildren<T extends NodeWithChildren>(parent: T, children: Node[]): T {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  return parent;
}

/** Elements and texts in a subtree, counted without recursion or spreads: it may be very deep or wide. */
export function weightOf(node: Node): number {
  let weight = 0;
  const stack = [node];
  while (stack.length) {
    const next = stack.pop()!;
    weight += 1;
    if ('children' in next)
      for (const child of (next as NodeWithChildren).children) stack.push(child);
  }
  return weight;
}

/** The text of a subtree, without recursion or spreads: it may be very deep or wide. */
export function textOf(node: Node): string {
  let text = '';
  const stack: Node[] = [node];
  while (stack.length) {
    const next = stack.pop()!;
    if (next instanceof Text) text += next.data;
    else if (next instanceof Element)
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
  }
  return text;
}
