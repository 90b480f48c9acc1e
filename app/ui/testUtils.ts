// Helpers for the kit's component tests.

type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };

/** The nearest host view above `node` (composite wrappers such as Pressable are skipped). */
export const hostParent = (node: Node): Node => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
};
