export type StorySticker = {
  /** The picture's address, as the capture gave it. */
  url: string;
  /** The app's identifier for story sharing. */
  appId: string;
  /** Top and bottom background of the story. */
  backgroundColor: string;
};

export type Share = {
  /**
   * Offers `message` through the system share sheet and settles when the sheet closes,
   * shared or dismissed alike. Rejects only when the sheet itself failed.
   */
  shareMessage(message: string): Promise<void>;
  /** Offers a file (a captured picture) through the share sheet; settles when it closes, shared or dismissed. */
  shareFile(file: { url: string; fileName: string; type: string }): Promise<void>;
  /** Puts a picture on an Instagram story as its sticker. */
  shareStorySticker(sticker: StorySticker): Promise<void>;
  /** Whether Instagram is there to take a story. */
  hasInstagram(): Promise<boolean>;
};
