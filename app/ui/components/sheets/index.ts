export { ModalBottomActivityType, matchesActivity } from './ModalBottomActivityType';
export { ModalBottomDatePicker } from './ModalBottomDatePicker';
export { ModalBottomTimePicker } from './ModalBottomTimePicker';
export type { PickerChange, PickerEvent } from './pickerTypes';
