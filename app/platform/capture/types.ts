/** What a capture is taken of: the view's ref as the UI runtime gives it. */
export type CaptureTarget = { current: unknown };

export type Capture = {
  /**
   * Captures the drawn view as a PNG named "quimbin" and yields its address: a file URL on
   * phones, a data URL in the browser. Rejects when the view could not be captured.
   */
  capturePng(target: CaptureTarget): Promise<string>;
};
