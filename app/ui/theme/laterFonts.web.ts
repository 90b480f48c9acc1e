import { Asset } from 'expo-asset';

const added = new Set<string>();

/**
 * Loads weights the first screen did not wait for, as font faces of a style element of their own.
 * expo-font would append its style sheet anew, which makes the browser drop and fetch again
 * every font face the sheet holds: the screen on view would draw its text blank until then.
 * Faces written as rules, unlike faces added by script, are also seen by the picture capture.
 */
export const loadLaterFonts = async (fonts: Record<string, number>) => {
  const fresh = Object.entries(fonts).filter(([family]) => !added.has(family));
  if (fresh.length === 0) return;
  fresh.forEach(([family]) => added.add(family));
  const style = document.createElement('style');
  style.textContent = fresh.map(([family, source]) => `@font-face { font-family: "${family}"; src: url("${Asset.fromModule(source).uri}"); }`).join('\n');
  document.head.appendChild(style);
  await Promise.all(fresh.map(([family]) => document.fonts.load(`16px "${family}"`)));
};
