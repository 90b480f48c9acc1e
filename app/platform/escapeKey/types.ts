export type EscapeKey = {
  /** Calls `listener` each time the Escape key is pressed; the returned function stops it. */
  onPress(listener: () => void): () => void;
};
