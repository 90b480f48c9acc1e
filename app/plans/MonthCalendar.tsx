import { type ReactNode, useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, Image, StyleSheet, View } from 'react-native';
import { Calendar, CalendarContext, type CalendarProps } from 'react-native-calendars';
import type { UpdateSources } from 'react-native-calendars/src/expandableCalendar/commons';

import { useLatest } from '@/api';
import { ButtonPressable } from '@/ui';

const PREVIOUS = require('react-native-calendars/src/calendar/img/previous.png');
const NEXT = require('react-native-calendars/src/calendar/img/next.png');

type MonthHeaderProps = {
  addMonth: (count: number) => void;
  month: unknown;
  renderHeader?: (month: unknown) => ReactNode;
  theme?: { arrowColor?: string };
  testID?: string;
};

/**
 * The month's header as the calendar draws it, its arrows named: the calendar's own is one slider
 * without a name or a value that holds the arrows.
 */
const MonthHeader = ({ addMonth, month, renderHeader, theme, testID }: MonthHeaderProps) => {
  const arrow = (direction: 'left' | 'right') => (
    <ButtonPressable
      testID={`${testID}.${direction}Arrow`}
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
      hitSlop={20}
      style={styles.arrow}
      onPress={() => addMonth(direction === 'left' ? -1 : 1)}
    >
      <Image source={direction === 'left' ? PREVIOUS : NEXT} style={{ tintColor: theme?.arrowColor ?? ARROW_COLOR }} />
    </ButtonPressable>
  );
  return (
    <View testID={testID} style={styles.header}>
      {arrow('left')}
      <View style={styles.title}>{renderHeader?.(month)}</View>
      {arrow('right')}
    </View>
  );
};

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
        customHeader={MonthHeader}
        {...props}
        onDayPress={(day) => setDate(day.dateString, 'dayPress' as UpdateSources)}
      />
    </View>
  );
};

// The calendar's own arrow colour.
const ARROW_COLOR = '#00BBF2';

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 10, paddingRight: 10, marginTop: 6, alignItems: 'center' },
  title: { flexDirection: 'row' },
  arrow: { padding: 10 },
});
