// Positions of the distance and duration wheels. A value the wheels cannot show is held to the
// nearest one they can, so a long activity opens at the wheels' end instead of an empty wheel.

export const KM_ROWS = 100;
export const TENTH_ROWS = 10;
export const HOUR_ROWS = 11;

const MAX_TENTHS = KM_ROWS * TENTH_ROWS - 1;
const MAX_SECONDS = (HOUR_ROWS - 1) * 3600 + 59 * 60 + 59;

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** Whole km (rounded down) and tenths (rounded, halves up), held to 0 .. 99.9. */
export const distancePositions = (value: number) => {
  const km = Math.floor(finite(value));
  const total = Math.min(Math.max(km * 10 + Math.round((finite(value) - km) * 10), 0), MAX_TENTHS);
  return { km: Math.floor(total / 10), tenths: total % 10 };
};

/** Hours, minutes and seconds of whole seconds, held to 0 .. 10:59:59. */
export const durationPositions = (value: number) => {
  const seconds = Math.min(Math.max(Math.floor(finite(value)), 0), MAX_SECONDS);
  return { h: Math.floor(seconds / 3600), m: Math.floor((seconds % 3600) / 60), s: seconds % 60 };
};

export const distanceOf = (km: number, tenths: number) => km + tenths / 10;
export const durationOf = (h: number, m: number, s: number) => h * 3600 + m * 60 + s;
