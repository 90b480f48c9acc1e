export { ModalBottomActivityType, matchesActivity } from './ModalBottomActivityType';
export { ModalBottomDatePicker } from './ModalBottomDatePicker';
export { ModalBottomManageDistance } from './ModalBottomManageDistance';
export { ModalBottomManageDuration } from './ModalBottomManageDuration';
export { ModalBottomTimePicker } from './ModalBottomTimePicker';
export type { PickerChange, PickerEvent } from './pickerTypes';
