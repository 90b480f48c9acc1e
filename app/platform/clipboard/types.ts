export type Clipboard = {
  /** Puts a text on the clipboard; true only when the clipboard took it. Never rejects. */
  copyText(text: string): Promise<boolean>;
};
