export type StorySticker = {
  /** The picture's address, as the capture gave it. */
  url: string;
  /** The app's identifier for story sharing. */
  appId: string;
  /** Top and bottom background of the story. */
  backgroundColor: string;
};

/**
 * Where a share went: the share sheet ("sheet", shared or dismissed alike), or, where there is no
 * sheet, the clipboard ("copied") or the downloads ("downloaded"), which the user is told of.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'downloaded';

export type Share = {
  /**
   * Offers `message` through the system share sheet and settles when the sheet closes.
   * Rejects only when the sheet itself (or, without one, the clipboard) failed.
   */
  shareMessage(message: string): Promise<ShareOutcome>;
  /** Offers a file (a captured picture) through the share sheet; settles when it closes, shared or dismissed. */
  shareFile(file: { url: string; fileName: string; type: string }): Promise<ShareOutcome>;
  /** Puts a picture on an Instagram story as its sticker. */
  shareStorySticker(sticker: StorySticker): Promise<void>;
  /** Whether Instagram is there to take a story. */
  hasInstagram(): Promise<boolean>;
};
