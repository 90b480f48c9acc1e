/** Where the device is, in degrees, or why that is not known. */
export type PositionOutcome = { status: 'found'; lng: number; lat: number } | { status: 'refused' } | { status: 'unavailable' };

export type DeviceLocation = {
  /** The current position with high accuracy, asking for "when in use" access first when needed. */
  currentPosition(): Promise<PositionOutcome>;
};
