/** A report of the date or time control: what happened, and the chosen moment when there is one. */
export type PickerEvent = { type: 'set' | 'dismissed' | 'neutralButtonPressed' | string; nativeEvent: { timestamp?: number } };

export type PickerChange = (event: PickerEvent, date?: Date) => void;

export type ModalBottomDatePickerProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  onChange: PickerChange;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  [option: string]: unknown;
};

export type ModalBottomTimePickerProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  onChange: PickerChange;
  value: Date;
  newTime?: boolean;
  onDelete?: () => void;
  onTimeChangeConfirmed?: () => void;
};

/**
 * The system control's three listeners, reported as one change in the shape above: its single
 * `onChange` is deprecated, and the sheets' callers read the kind of report from `type`.
 */
export const pickerListeners = (report: PickerChange) => ({
  onValueChange: (event: { nativeEvent: { timestamp?: number } }, date: Date) => report({ type: 'set', nativeEvent: event.nativeEvent }, date),
  onDismiss: () => report({ type: 'dismissed', nativeEvent: {} }),
  onNeutralButtonPress: () => report({ type: 'neutralButtonPressed', nativeEvent: {} }),
});
