import { Asset } from 'expo-asset';

const added = new Set<string>();

/**
 * Loads weights the first screen did not wait for, through the browser's FontFace API.
 * expo-font would append its style sheet anew, which makes the browser drop and fetch again
 * every font face the sheet holds: the screen on view would draw its text blank until then.
 */
export const loadLaterFonts = async (fonts: Record<string, number>) => {
  await Promise.all(
    Object.entries(fonts).map(async ([family, source]) => {
      if (added.has(family)) return;
      added.add(family);
      const face = new FontFace(family, `url("${Asset.fromModule(source).uri}")`);
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      await face.load();
    }),
  );
};
