import { Dimensions, type ScaledSize } from 'react-native';

import { Colors } from '@/ui';

/** The widest the app is drawn on the web: a large phone. A wider window shows it as a centred column. */
export const PHONE_WIDTH = 430;

// The body is the column: centred, at most a phone wide, and (by its transform) the frame of the
// fixed layers too, so sheets, dialogs and toasts open inside it rather than across the window.
const style = document.createElement('style');
style.id = 'phone-column';
style.textContent = `html{background:${Colors.lightBlueGrey}}body{max-width:${PHONE_WIDTH}px;margin:0 auto;transform:translateZ(0);background:${Colors.white}}`;
document.head.appendChild(style);

// And the window the screens measure is the column: sizes taken from the window's width fit in it.
const columns = new WeakMap<ScaledSize, ScaledSize>();
const inColumn = (size: ScaledSize) => {
  if (size.width <= PHONE_WIDTH) return size;
  // One object per reading, so a size read twice stays the same value.
  const fitted = columns.get(size) ?? { ...size, width: PHONE_WIDTH };
  columns.set(size, fitted);
  return fitted;
};

type Sizes = { window: ScaledSize; screen: ScaledSize };
type SizeHandler = (sizes: Sizes) => void;
// react-native-web still has the removal by handler, which its window-size hook uses.
const sizes = Dimensions as typeof Dimensions & { removeEventListener(type: 'change', handler: SizeHandler): void };
const get = sizes.get.bind(sizes);
const add = sizes.addEventListener.bind(sizes);
const remove = sizes.removeEventListener.bind(sizes);
const wrapped = new Map<SizeHandler, SizeHandler>();

sizes.get = (dimension) => (dimension === 'window' ? inColumn(get(dimension)) : get(dimension));
sizes.addEventListener = (type, handler: SizeHandler) => {
  const fitted: SizeHandler = (all) => handler({ ...all, window: inColumn(all.window) });
  wrapped.set(handler, fitted);
  return add(type, fitted);
};
sizes.removeEventListener = (type, handler) => {
  remove(type, wrapped.get(handler) ?? handler);
  wrapped.delete(handler);
};
