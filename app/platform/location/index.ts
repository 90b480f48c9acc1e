/*
 * Turns the phone's permission check and position request into one outcome; a thrown error becomes
 * a status, so callers need no catch.
 */
import * as Location from 'expo-location';

import type { DeviceLocation } from './types';

export const deviceLocation: DeviceLocation = {
  async currentPosition() {
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      // The system prompt appears only when access is missing and may still be asked for.
      const granted = permission.granted || (permission.canAskAgain && (await Location.requestForegroundPermissionsAsync()).granted);
      if (!granted) return { status: 'refused' };
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      return { status: 'found', lng: coords.longitude, lat: coords.latitude };
    } catch {
      // Location services off, or no fix.
      return { status: 'unavailable' };
    }
  },
};
