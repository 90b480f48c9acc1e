import { useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { Calendar, CalendarContext, type CalendarProps } from 'react-native-calendars';
import type { UpdateSources } from 'react-native-calendars/src/expandableCalendar/commons';

import { useLatest } from '@/api';

/** Whether a screen reader is on (a browser always says so): the calendar is then one month with arrows. */
export const useScreenReader = () => {
  const [on, setOn] = useState(false);
  const latest = useLatest();
  useEffect(() => {
    const isCurrent = latest.start();
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => isCurrent() && setOn(enabled),
      () => {},
    );
  }, [latest]);
  return on;
};

/**
 * The month the expandable calendar draws for a screen reader, drawn here because that form
 * starts its weeks on Sunday, under the Monday-first letters.
 */
export const MonthCalendar = (props: CalendarProps) => {
  const { setDate } = useContext(CalendarContext);
  return (
    <View testID="myExpandableCalendar">
      <Calendar
        testID="myExpandableCalendar.calendarAccessible"
        firstDay={1}
        hideExtraDays
        {...props}
        onDayPress={(day) => setDate(day.dateString, 'dayPress' as UpdateSources)}
      />
    </View>
  );
};
