export type Linking = {
  /** Opens a web address in the phone's browser; false when it could not. Never raises. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the maps app searching for `place`; false when nothing could open it. Never raises. */
  openMaps(place: string): Promise<boolean>;
  /** Opens this app's page of the system settings; false when there is none. Never raises. */
  openSettings(): Promise<boolean>;
};
