export { ModalBottomActivityType, matchesActivity } from './ModalBottomActivityType';
export { ModalBottomDatePicker } from './ModalBottomDatePicker';
export { ModalBottomTimePicker } from './ModalBottomTimePicker';
export { pickerListeners, type PickerChange, type PickerEvent } from './pickerTypes';
