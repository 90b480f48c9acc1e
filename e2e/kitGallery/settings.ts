// Where the kit gallery's own web export lives and is served, for the browser check of the kit.
export const KIT_GALLERY_DIR = 'dist/kit-gallery';

/** Its port: a setting, else one far from the app's own. */
export const KIT_GALLERY_PORT = Number(process.env.KIT_GALLERY_PORT ?? Number(process.env.WEB_PORT ?? 8080) + 500);

export const KIT_GALLERY_URL = `http://127.0.0.1:${KIT_GALLERY_PORT}`;

/**
 * The one extra web export: a development export, so EXPO_PUBLIC_KIT_GALLERY is read when the page
 * runs instead of being written into the bundle. Metro keys its cache by file and transform
 * options, not by the environment: a production export with the variable set would leave the
 * gallery in the cache, and the app's next production export would take it from there.
 */
export const KIT_GALLERY_EXPORT = `EXPO_PUBLIC_KIT_GALLERY=1 npx expo export -p web --dev --clear --output-dir ${KIT_GALLERY_DIR}`;
