/** What the live notification shows: its title and accent colour, on a channel. */
export type LiveNotice = { title: string; channelId: string; color: string };

/** The one ongoing local notification of a live activity, and its channel. None of these rejects. */
export type LiveNotifications = {
  /** Creates the channel (Android), or finds it already there. */
  createChannel(channelId: string): Promise<void>;
  /** Posts the ongoing notification; its chronometer counts from the posting. */
  ShowLocalNotification(notice: LiveNotice): Promise<void>;
  /** Removes every local notification of the app, not only the live one. */
  cancelLocalNotifications(): Promise<void>;
};
