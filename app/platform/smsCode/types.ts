export type SmsCodeReader = {
  /**
   * Starts reading incoming SMS for a one-time code and calls `onMessage` with each text.
   * Resolves to a function that stops reading. Where the platform cannot read SMS, or the
   * reader fails to start, nothing is read and the stop function does nothing.
   */
  listen(onMessage: (text: string) => void): Promise<() => void>;
};
