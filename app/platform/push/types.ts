/** A notification as the app reads it: the data the operations service attached. */
export type PushNotification = { additionalData?: unknown };

/** A notification arriving while the app is in the foreground; it shows only when `display` is called. */
export type ForegroundNotification = PushNotification & {
  /** Holds back the automatic display; must be called before the listener returns. */
  preventDefault(): void;
  display(): void;
};

export type PermissionListener = (granted: boolean) => void;

/** The permission side of the push service, handed to screens as it is. */
export type PushPermissions = {
  getPermissionAsync(): Promise<boolean>;
  /** Asks for permission; with `fallbackToSettings` a refused one opens the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addEventListener(event: 'permissionChange', listener: PermissionListener): void;
  removeEventListener(event: 'permissionChange', listener: PermissionListener): void;
};

export type Push = {
  setLogLevelVerbose(): void;
  initialize(appId: string): void;
  /** Each returns the function that removes the listener. */
  onForegroundWillDisplay(listener: (notification: ForegroundNotification) => void): () => void;
  onClick(listener: (notification: PushNotification) => void): () => void;
  getExternalId(): Promise<string | null>;
  login(externalId: string): void;
  logout(): void;
  addTrigger(key: string, value: string): void;
  notifications: PushPermissions;
};
