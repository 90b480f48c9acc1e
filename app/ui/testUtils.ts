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
