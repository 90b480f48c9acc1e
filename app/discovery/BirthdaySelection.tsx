import DateTimePicker from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ButtonPressable, Colors, Fonts, pickerListeners } from '@/ui';

import { storeBirthday, useShownBirthday } from './useShownBirthday';

/** The birthday chooser: an inline wheel on iOS, a box that opens the system dialog on Android. */
export const BirthdaySelection = () => {
  const shown = useShownBirthday();
  const [open, setOpen] = useState(false);
  const listeners = pickerListeners((event, date) => {
    if (Platform.OS === 'android') setOpen(false);
    if (event.type !== 'dismissed' && date) storeBirthday(date);
  });
  if (Platform.OS === 'ios') {
    return (
      <View style={styles.space}>
        <DateTimePicker testID="datePicker" mode="date" display="spinner" themeVariant="light" value={shown} {...listeners} />
      </View>
    );
  }
  return (
    <View style={styles.space}>
      <ButtonPressable testID="birthdayBox" onPress={() => setOpen(true)} style={styles.box}>
        <Text style={styles.day}>{dayjs(shown).format('DD MMMM YYYY')}</Text>
      </ButtonPressable>
      {open ? (
        <DateTimePicker
          testID="datePicker"
          mode="date"
          display="spinner"
          themeVariant="light"
          value={shown}
          positiveButton={{ label: 'Confirm', textColor: Colors.cherry.c600 }}
          negativeButton={{ label: '' }}
          {...listeners}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  space: { marginTop: 12, paddingHorizontal: 20 },
  box: { borderRadius: 16, backgroundColor: Colors.whitish, paddingVertical: 20, alignItems: 'center' },
  day: { fontFamily: Fonts.mainMedium, fontSize: 26, color: Colors.softBlack },
});
