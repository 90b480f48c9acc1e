export type Linking = {
  /** Opens a web address in the phone's browser; false when it could not. Never raises. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the maps app searching for `place`; false when nothing could open it. Never raises. */
  openMaps(place: string): Promise<boolean>;
  /** Opens this app's page of the system settings; false when there is none. Never raises. */
  openSettings(): Promise<boolean>;
  /**
   * Reads the launch link before anything may rewrite the page's address (the web build); once, at
   * start. `opensScreen` tells the app's own addresses from the path of a public-event link.
   */
  holdLaunchLink(opensScreen: (path: string) => boolean): void;
  /** The link the app was opened with, the first time it is asked for; afterwards none. */
  takeLaunchUrl(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; the returned function stops it. */
  onUrl(listener: (url: string) => void): () => void;
};
