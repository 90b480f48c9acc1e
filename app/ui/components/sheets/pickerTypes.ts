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
