import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { ModalWrap } from '../ModalWrap';
import { pickerListeners, type ModalBottomDatePickerProps } from './pickerTypes';

/** A day: the inline calendar in a sheet on iOS, the system dialog on Android. Reports go to the caller unchanged. */
export const ModalBottomDatePicker = ({ isVisible, setVisible, onChange, value, ...options }: ModalBottomDatePickerProps) => {
  const listeners = pickerListeners(onChange);
  if (Platform.OS === 'android') {
    return isVisible ? <DateTimePicker {...options} testID="datePicker" mode="date" value={value} {...listeners} /> : null;
  }
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} title="Date" testID="dateModal">
      <View style={styles.calendar}>
        <DateTimePicker
          {...options}
          testID="datePicker"
          mode="date"
          display="inline"
          themeVariant="light"
          accentColor={Colors.sea.c700}
          value={value}
          {...listeners}
        />
      </View>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({ calendar: { marginTop: -20, marginBottom: 50 } });
