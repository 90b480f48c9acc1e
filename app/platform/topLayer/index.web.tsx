import { useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { TopLayerProps } from './types';

// The web build's sheets are portals at the end of the page, stacked at 9999; what must show
// above an open sheet (the toasts) goes into a portal of its own, stacked higher.
const ABOVE_SHEETS = 10000;

export const TopLayer = ({ children }: TopLayerProps) => {
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.body));
  if (!host) return children;
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    host,
  );
};

const styles = StyleSheet.create({
  // `position: fixed` keeps the layer on the window whatever the page scrolls.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: ABOVE_SHEETS },
});
