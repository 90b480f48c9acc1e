import type { ChunkLoading } from './types';

// The web export takes the chunk of modules that on-demand chunks share out of the page, in two
// parts (what the signed-in stack needs, and the rest), and names each, with the chunks that need
// it, in one of these meta tags (scripts/deferCommonChunk.js); a part is fetched beside the first
// chunk that needs it instead of before the first screen.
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

type SharedPart = { src: string; needing: Set<string>; loading?: Promise<void> };

// A failed load is tried again with the next chunk, as Expo's loader does with its own.
const loadPart = (part: SharedPart) =>
  (part.loading ??= loadScript(part.src).catch((error: unknown) => {
    part.loading = undefined;
    throw error;
  }));

export const chunkLoading: ChunkLoading = {
  install() {
    if (typeof document === 'undefined') return;
    const parts: SharedPart[] = Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${META}"]`))
      .filter((meta) => meta.content)
      .map((meta) => ({ src: meta.content, needing: new Set((meta.dataset.chunks ?? '').split(' ').filter(Boolean)) }));
    if (parts.length === 0) return;
    const scope = globalThis as MetroGlobal;
    const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = scope[key] as LoadBundle | undefined;
    if (typeof load !== 'function') return;
    // Chunks only define their modules; all are in before the import runs any of them. The import
    // runs them in a task of its own: an answer that came in meanwhile (the launch refresh's, which
    // the home data waits for) is read first rather than after them.
    scope[key] = ((path: string) => {
      const file = fileOf(path);
      return Promise.all([...parts.filter((part) => part.needing.has(file)).map(loadPart), load(path)]).then(nextTask);
    }) satisfies LoadBundle;
  },
};
