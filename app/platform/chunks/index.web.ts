import type { ChunkLoading } from './types';

// The web export takes the chunk of modules that on-demand chunks share out of the page and names
// it, with the chunks that need it, in this meta tag (scripts/deferCommonChunk.js); it is
// fetched beside the first of them instead of before the first screen.
const META = 'quimbin-common-chunk';

type LoadBundle = (path: string) => Promise<void>;
type MetroGlobal = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const fileOf = (path: string) => path.split('?')[0].split('/').pop() ?? '';

const loadScript = (src: string) =>
  new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading chunk ${src} failed`));
    };
    document.head.appendChild(script);
  });

export const chunkLoading: ChunkLoading = {
  install() {
    if (typeof document === 'undefined') return;
    const meta = document.querySelector<HTMLMetaElement>(`meta[name="${META}"]`);
    const src = meta?.content;
    if (!meta || !src) return;
    const needing = new Set((meta.dataset.chunks ?? '').split(' ').filter(Boolean));
    const scope = globalThis as MetroGlobal;
    const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = scope[key] as LoadBundle | undefined;
    if (typeof load !== 'function') return;
    let common: Promise<void> | undefined;
    const loadCommon = () => {
      // A failed load is tried again with the next chunk, as Expo's loader does with its own.
      common ??= loadScript(src).catch((error: unknown) => {
        common = undefined;
        throw error;
      });
      return common;
    };
    // Chunks only define their modules; both are in before the import runs any of them. The import
    // runs them in a task of its own: an answer that came in meanwhile (the launch refresh's, which
    // the home data waits for) is read first rather than after them.
    scope[key] = ((path: string) =>
      (needing.has(fileOf(path)) ? Promise.all([loadCommon(), load(path)]) : load(path)).then(nextTask)) satisfies LoadBundle;
  },
};
