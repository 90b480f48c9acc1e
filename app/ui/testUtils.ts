// Helpers for the kit's component tests.

/**
 * The modal layer's entry animation and the icon font's load finish after a render, outside act();
 * React's notices about them say nothing about the component under test, so they are dropped.
 * Every other console error still shows.
 */
export const quietLibraryUpdates = () => {
  const consoleError = console.error;
  beforeAll(() => {
    console.error = (message: unknown, ...rest: unknown[]) => {
      const text = [message, ...rest].join(' ');
      if (text.includes('not wrapped in act') && /Animated\(View\)|\bIcon\b/.test(text)) return;
      consoleError(message, ...rest);
    };
  });
  afterAll(() => {
    console.error = consoleError;
  });
};

type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };

/** The nearest host view above `node` (composite wrappers such as Pressable are skipped). */
export const hostParent = (node: Node): Node => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
};
