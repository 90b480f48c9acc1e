import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { ModalWrap } from '../ModalWrap';
import type { ModalBottomDatePickerProps } from './pickerTypes';

const day = (date?: Date) => (date ? dayjs(date).format('YYYY-MM-DD') : undefined);

/** Year, month and day of a day text ("YYYY-MM-DD", the year of four or more digits) as one comparable number. */
const dayNumber = (text: string) => {
  const parts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  return parts ? Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]) : undefined;
};

/**
 * A day text held to the days of the bounds, when given (their times of day do not count);
 * undefined for a text that is no day.
 */
export const dayWithinBounds = (text: string, minimumDate?: Date, maximumDate?: Date) => {
  const chosen = dayNumber(text);
  if (chosen === undefined) return undefined;
  const min = day(minimumDate);
  const max = day(maximumDate);
  if (min && chosen < dayNumber(min)!) return min;
  if (max && chosen > dayNumber(max)!) return max;
  return text;
};

/** The browser's date input in a sheet; each chosen day reports as "set", like the phone's calendar. */
export const ModalBottomDatePicker = ({ isVisible, setVisible, onChange, value, minimumDate, maximumDate }: ModalBottomDatePickerProps) => (
  <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} title="Date" testID="dateModal">
    <View style={styles.box}>
      <input
        data-testid="datePicker"
        aria-label="Date"
        type="date"
        value={day(value)}
        min={day(minimumDate)}
        max={day(maximumDate)}
        style={inputStyle}
        onChange={(event) => {
          // A typed day is not held to min and max by the browser: it is held here, as the
          // phone's calendar holds its days. The chosen day keeps the time of day of the value.
          const held = dayWithinBounds(event.currentTarget.value, minimumDate, maximumDate);
          if (!held) return;
          const chosen = dayjs(`${held}T${dayjs(value).format('HH:mm:ss')}`).toDate();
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
