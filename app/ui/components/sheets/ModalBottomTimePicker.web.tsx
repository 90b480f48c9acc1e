import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { ModalWrap } from '../ModalWrap';
import { SheetHeaderRow } from '../SheetHeaderRow';
import { inputStyle } from './ModalBottomDatePicker.web';
import { timeSheetStyles } from './ModalBottomTimePicker.styles';
import type { ModalBottomTimePickerProps } from './pickerTypes';

/** The browser's 24-hour time input in the same sheet as on iOS: each change reports, the buttons confirm or remove. */
export const ModalBottomTimePicker = ({ isVisible, setVisible, onChange, value, newTime = true, onDelete, onTimeChangeConfirmed }: ModalBottomTimePickerProps) => (
  <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} title="Time" testID="timeModal">
    <SheetHeaderRow testID="timeModal" removeTitle="Remove time" onRemove={onDelete} confirmTitle={newTime ? 'Add Time' : 'Update'} onConfirm={onTimeChangeConfirmed} />
    <View style={styles.box}>
      <input
        data-testid="timePicker"
        aria-label="Time"
        type="time"
        value={dayjs(value).format('HH:mm')}
        style={inputStyle}
        onChange={(event) => {
          const [hours, minutes] = event.currentTarget.value.split(':').map(Number);
          if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return;
          const chosen = dayjs(value).hour(hours).minute(minutes).second(0).millisecond(0).toDate();
          onChange({ type: 'set', nativeEvent: { timestamp: chosen.getTime() } }, chosen);
        }}
      />
    </View>
    <View style={timeSheetStyles.footRule} />
  </ModalWrap>
);

const styles = StyleSheet.create({ box: { padding: 24, alignItems: 'center' } });
