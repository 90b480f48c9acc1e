export type PageTitle = {
  /** Names the page the app is drawn in (the browser's tab and history); phones have none. */
  set(title: string): void;
};
