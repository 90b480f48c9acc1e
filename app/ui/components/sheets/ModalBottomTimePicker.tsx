import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, View } from 'react-native';

import { Colors } from '../../theme';
import { ModalWrap } from '../ModalWrap';
import { SheetHeaderRow } from '../SheetHeaderRow';
import { timeSheetStyles } from './ModalBottomTimePicker.styles';
import { pickerListeners, type ModalBottomTimePickerProps } from './pickerTypes';

/** A time of day, or none: a spinner sheet on iOS, the 24-hour system dialog on Android. */
export const ModalBottomTimePicker = ({ isVisible, setVisible, onChange, value, newTime = true, onDelete, onTimeChangeConfirmed }: ModalBottomTimePickerProps) => {
  const listeners = pickerListeners(onChange);
  const confirm = newTime ? 'Add Time' : 'Update';
  if (Platform.OS === 'android') {
    // "Remove time" reaches the caller only as the neutral button's report.
    return isVisible ? (
      <DateTimePicker
        testID="timePicker"
        mode="time"
        is24Hour
        value={value}
        {...listeners}
        positiveButton={{ label: confirm, textColor: Colors.cherry.c600 }}
        negativeButton={{ label: '' }}
        neutralButton={{ label: 'Remove time', textColor: Colors.cherry.c300 }}
      />
    ) : null;
  }
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} title="Time" testID="timeModal">
      <SheetHeaderRow testID="timeModal" removeTitle="Remove time" onRemove={onDelete} confirmTitle={confirm} onConfirm={onTimeChangeConfirmed} />
      <DateTimePicker testID="timePicker" mode="time" display="spinner" themeVariant="light" value={value} {...listeners} />
      <View style={styles.footRule} />
    </ModalWrap>
  );
};

const styles = timeSheetStyles;
