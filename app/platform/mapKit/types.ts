export type MapKit = {
  /** Hands the map service's public token to the map SDK before any map draws. */
  setAccessToken(token: string): void;
};
