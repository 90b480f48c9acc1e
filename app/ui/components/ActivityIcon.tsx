import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchText, SvgXml } from 'react-native-svg';

import { logError, useLatest } from '@/api';

// Paint that stays as it is: no paint, and a see-through one.
const UNPAINTED = /^\s*(none|transparent)\s*$/i;
const PAINT_PROPERTIES = '(fill|stroke|stop-color|color|flood-color|lighting-color)';
// fill="…" and fill='…', not fill-opacity="…" or data-fill="…".
const PAINT_ATTRIBUTE = new RegExp(`(^|[\\s"'])${PAINT_PROPERTIES}\\s*=\\s*("[^"]*"|'[^']*')`, 'g');
// fill: … in style attributes and style sheets, up to the next ; } " or '.
const PAINT_DECLARATION = new RegExp(`(^|[\\s;{"'])${PAINT_PROPERTIES}\\s*:\\s*([^;}"']*)`, 'g');

/**
 * The drawing in one colour: every fill, stroke and gradient stop that paints, in attributes,
 * style attributes and style sheets, takes `color`; no paint ("none") stays none. Parts that
 * name no fill inherit the root's, which is set to `color` too (the default would be black).
 */
export const tintSvg = (xml: string, color: string) => {
  const painted = xml
    .replace(PAINT_ATTRIBUTE, (whole, before: string, name: string, quoted: string) =>
      UNPAINTED.test(quoted.slice(1, -1)) ? whole : `${before}${name}="${color}"`,
    )
    .replace(PAINT_DECLARATION, (whole, before: string, name: string, value: string) =>
      UNPAINTED.test(value) ? whole : `${before}${name}:${color}`,
    );
  return painted.replace(/<svg\b([^>]*)>/i, (whole, attributes: string) =>
    /(^|\s)fill\s*=/.test(attributes) ? whole : `<svg${attributes} fill="${color}">`,
  );
};

// One load per address for the whole app; a failed one is tried again next time.
const loads = new Map<string, Promise<string | null>>();

const loadSvg = (uri: string) => {
  let load = loads.get(uri);
  if (!load) {
    load = fetchText(uri).catch(() => {
      loads.delete(uri);
      // The address without its query, as every line of the error log.
      logError('Activity icon not loaded', { path: uri.split('?')[0] });
      return null;
    });
    loads.set(uri, load);
  }
  return load;
};

export type ActivityIconProps = { uri?: string | null; size: number; color: string; testID?: string };

/**
 * An activity type's icon, fetched from its address (a static picture, not a service request)
 * and drawn in the one colour `color` on every platform. `SvgUri`'s `color` recolours only the
 * parts drawn in `currentColor`, so the drawing's own paints are replaced before it is drawn.
 * Its place stays empty while it loads or when it cannot be loaded.
 */
export const ActivityIcon = ({ uri, size, color, testID }: ActivityIconProps) => {
  const [drawing, setDrawing] = useState<{ uri: string; xml: string | null }>();
  const loads = useLatest();
  useEffect(() => {
    const isCurrent = loads.start();
    if (!uri) return;
    void loadSvg(uri).then((xml) => {
      if (isCurrent()) setDrawing({ uri, xml });
    });
  }, [uri, loads]);
  const xml = drawing && drawing.uri === uri ? drawing.xml : null;
  if (!xml) return <View testID={testID} style={[styles.place, { width: size, height: size }]} />;
  return <SvgXml testID={testID} xml={tintSvg(xml, color)} width={size} height={size} color={color} />;
};

const styles = StyleSheet.create({ place: { flexShrink: 0 } });
