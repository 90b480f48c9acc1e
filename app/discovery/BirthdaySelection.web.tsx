import { StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '@/ui';

import { storeBirthday, useShownBirthday } from './useShownBirthday';
import { dayText, localDay } from './days';

/** The birthday chooser in the browser: its date field, each picked day stored at once. */
export const BirthdaySelection = () => {
  const shown = useShownBirthday();
  return (
    <View style={styles.space}>
      <input
        data-testid="datePicker"
        aria-label="Date of birth"
        type="date"
        value={dayText(shown)}
        style={inputStyle}
        onChange={(event) => {
          const day = localDay(event.currentTarget.value);
          if (day) storeBirthday(day);
        }}
      />
    </View>
  );
};

const inputStyle = {
  fontFamily: Fonts.mainMedium,
  fontSize: 22,
  padding: 16,
  borderRadius: 16,
  border: 'none',
  backgroundColor: Colors.whitish,
  color: Colors.softBlack,
  accentColor: Colors.sea.c700,
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({ space: { marginTop: 12, paddingHorizontal: 20, alignItems: 'stretch' } });
