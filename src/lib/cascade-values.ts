// Opening a cascading picker at given positions: the kit's picker takes the chosen values.

export interface CascadeNode {
  value: string | number;
  children?: CascadeNode[];
}

/** The values of the nodes at `positions`, level by level; a position past the end stops there. */
export function valuesAt(tree: readonly CascadeNode[], positions: readonly number[]): (string | number)[] {
  const values: (string | number)[] = [];
  let level: readonly CascadeNode[] | undefined = tree;
  for (const position of positions) {
    const node: CascadeNode | undefined = level?.[position];
    if (!node) break;
    values.push(node.value);
    level = node.children;
  }
  return values;
}
