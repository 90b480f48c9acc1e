export type SecureStorage = {
  /** False where the platform has no secure store; callers then keep the value where they would otherwise. */
  available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
