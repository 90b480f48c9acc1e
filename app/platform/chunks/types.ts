export type ChunkLoading = {
  /** Makes the chunks loaded on demand bring the shared chunk they need. Call once, at start-up. */
  install(): void;
};
