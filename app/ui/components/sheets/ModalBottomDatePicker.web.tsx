import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { ModalWrap } from '../ModalWrap';
import type { ModalBottomDatePickerProps } from './pickerTypes';

const day = (date?: Date) => (date ? dayjs(date).format('YYYY-MM-DD') : undefined);

/** The browser's date input in a sheet; each chosen day reports as "set", like the phone's calendar. */
export const ModalBottomDatePicker = ({ isVisible, setVisible, onChange, value, minimumDate, maximumDate }: ModalBottomDatePickerProps) => (
  <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} testID="dateModal">
    <View style={styles.box}>
      <input
        data-testid="datePicker"
        type="date"
        value={day(value)}
        min={day(minimumDate)}
        max={day(maximumDate)}
        style={inputStyle}
        onChange={(event) => {
          const text = event.currentTarget.value;
          if (!text) return;
          // The chosen day keeps the time of day of the value.
          const chosen = dayjs(`${text}T${dayjs(value).format('HH:mm:ss')}`).toDate();
          onChange({ type: 'set', nativeEvent: { timestamp: chosen.getTime() } }, chosen);
        }}
      />
    </View>
  </ModalWrap>
);

export const inputStyle = {
  fontFamily: Fonts.mainRegular,
  fontSize: 18,
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${Colors.lightestGrey}`,
  accentColor: Colors.sea.c700,
} as const;

const styles = StyleSheet.create({ box: { padding: 24, paddingBottom: 50, alignItems: 'center' } });
