/*
 * Wraps the browser's callback geolocation in a promise that resolves on each path and never
 * rejects.
 */
import type { DeviceLocation, PositionOutcome } from './types';

/**
 * Without a limit the browser may wait for a fix indefinitely; on expiry the error callback
 * answers "unavailable".
 */
const TIMEOUT_MS = 10_000;

// The browser's geolocation, which asks the user itself.
export const deviceLocation: DeviceLocation = {
  currentPosition: () =>
    new Promise<PositionOutcome>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ status: 'unavailable' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ status: 'found', lng: coords.longitude, lat: coords.latitude }),
        (error) => resolve({ status: error.code === error.PERMISSION_DENIED ? 'refused' : 'unavailable' }),
        { enableHighAccuracy: true, timeout: TIMEOUT_MS },
      );
    }),
};
