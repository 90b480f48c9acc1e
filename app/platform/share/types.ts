export type Share = {
  /**
   * Offers `message` through the system share sheet and settles when the sheet closes,
   * shared or dismissed alike. Rejects only when the sheet itself failed.
   */
  shareMessage(message: string): Promise<void>;
};
