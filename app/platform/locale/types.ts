export type Locale = {
  /** The device's region as a two-letter code ("FR"), or null when it is unknown. */
  deviceCountry(): string | null;
};
