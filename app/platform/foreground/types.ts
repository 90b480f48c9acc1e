export type Foreground = {
  /** Calls `listener` each time the app comes back to the foreground from inactive or background; the returned function stops it. */
  onReturn(listener: () => void): () => void;
};
