// Paths of the outside services the app calls besides its own two, import-free so the stand-in
// serves the same ones. Their base URLs are settings (geocoding, IP location).

export const GEOCODE_FORWARD_PATH = '/search/geocode/v6/forward';
export const GEOCODE_REVERSE_PATH = '/search/geocode/v6/reverse';
export const IP_LOCATION_PATH = '/json/';
