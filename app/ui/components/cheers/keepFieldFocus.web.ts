import type { ViewInstance } from 'react-native';

// A press anywhere but in a text field would move the browser's focus off the field.
const hold = (event: MouseEvent) => {
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  event.preventDefault();
};

/** The ref of an area whose presses leave the text field focused. */
export const keepFieldFocus: ((node: ViewInstance | null) => void) | undefined = (node) => {
  // The same listener is added once, however often the ref is set.
  if (node instanceof HTMLElement) node.addEventListener('mousedown', hold);
};
