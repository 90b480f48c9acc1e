export type IntentModule = {
  /** Whether the Android package is installed; false where it cannot be told. Never raises. */
  isAppInstalled(packageName: string): Promise<boolean>;
  /** Opens the app of the Android package. */
  startIntent(packageName: string): void;
};
