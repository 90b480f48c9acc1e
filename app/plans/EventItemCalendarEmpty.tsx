import { StyleSheet, Text, View } from 'react-native';

import type { PlanBody } from '@/api';
import { imageStorePicture } from '@/config';
import type { MainNavigation } from '@/navigation';
import { usePersistantStore } from '@/store';
import { ActivityIcon, ButtonPressable, capitalize, Colors, dayText, Fonts, QuimbinButton } from '@/ui';

import { dayKey, localDay } from './planRules';

export type EventItemCalendarEmptyProps = {
  navigation: Pick<MainNavigation, 'push'>;
  onGoBack?: (plan: PlanBody) => void;
  /** Calendar mode: the selected day, a date or a "YYYY-MM-DD" text. */
  label?: Date | string;
  calendar?: boolean;
};

/** A drawing of the app's image store by its path. */

const dayOf = (label: Date | string | undefined) => (typeof label === 'string' ? (localDay(label) ?? new Date()) : (label ?? new Date()));

/** A day's heading as the agenda draws it: its words capitalised. */
export const DayHeader = ({ day }: { day: Date }) => (
  <View style={styles.band}>
    <Text style={styles.bandText}>{dayText(day).split(' ').map(capitalize).join(' ')}</Text>
  </View>
);

/** The card that stands where plans would: in the calendar under the selected day, on home as the upcoming event. */
export const EventItemCalendarEmpty = ({ navigation, onGoBack, label, calendar = false }: EventItemCalendarEmptyProps) => {
  const dismiss = usePersistantStore((s) => s.additional.setEmptyUpcomingEventDismissed);
  const day = dayOf(label);
  return (
    <View>
      {calendar ? (
        <DayHeader day={day} />
      ) : (
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={styles.heading}>
            Upcoming Event
          </Text>
          <ButtonPressable testID="hideEmptyUpcomingEvent" onPress={dismiss}>
            <Text style={styles.hide}>Hide</Text>
          </ButtonPressable>
        </View>
      )}
      <View style={styles.block} testID="emptyUpcomingEvent">
        <Text style={styles.text}>Your upcoming events will appear here</Text>
        <QuimbinButton
          type="quartery"
          small
          fill
          title="Plan your next activity"
          testID="emptyUpcomingEventButton"
          icon={<ActivityIcon uri={imageStorePicture('data/activities/dancing.svg')} size={24} color={Colors.white} />}
          iconRight={<ActivityIcon uri={imageStorePicture('data/activities/calisthenics.svg')} size={24} color={Colors.white} />}
          onPress={() => navigation.push('planEdit', { selectedDay: calendar ? dayKey(day) : dayKey(new Date()), onGoBack })}
        />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.offWhiteAlt, paddingHorizontal: 16, paddingVertical: 8 },
  bandText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.softBlack },
  headingRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  heading: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  hide: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix },
  block: {
    margin: 12,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.cherry.c600,
    borderRadius: 20,
    paddingVertical: 75,
    paddingHorizontal: 20,
    gap: 16,
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  text: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.softBlack, textAlign: 'center' },
});
