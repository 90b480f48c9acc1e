/*
 * Loads either the user's calendar or one shared event, turns the answer into day marks and list
 * sections, and draws them under a calendar strip. Loading starts on focus, on a pull, from a
 * card, from the dialogue or through the ref, and each path runs the same function, so overlapping
 * loads are settled in one place. The selected day is kept twice, as the accepted day and as the
 * day the provider is told, which lets a past day be refused and put back. Accepted changes are
 * reported to the parent.
 */
import { useFocusEffect } from '@react-navigation/native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { AgendaList, CalendarProvider, ExpandableCalendar, LocaleConfig } from 'react-native-calendars';

import {
  type ActivitySchedule,
  asCalendarPage,
  asSharedEventPage,
  type CalendarPage,
  GET_CALENDAR_DATES,
  GET_PUBLIC_EVENT_BY_ID,
  isApiFailure,
  type PlanBody,
  type SharedEventPage,
  type UserRecord,
  useAxios,
  useLatest,
} from '@/api';
import type { MainNavigation } from '@/navigation';
import { showErrorText, showErrorToast, usePersistantStore } from '@/store';
import { Colors, Fonts, ListRefreshControl, ModalBottomIconDialogue, QuimbinButton } from '@/ui';

import { type Agenda, agendaOf, isPastDay, sharedAgendaOf, withSelectedDay } from './calendarRules';
import { EventItemCalendar } from './EventItemCalendar';
import { DayHeader, EventItemCalendarEmpty } from './EventItemCalendarEmpty';
import { MonthCalendar, useScreenReader } from './MonthCalendar';
import { dayKey, localDay } from './planRules';
import { SkeletonCalendar } from './SkeletonCalendar';

// Runs when the module loads, before a calendar is drawn, and sets the names for the whole
// library, so other calendars in the app get them too.
LocaleConfig.locales.en = {
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthNamesShort: ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  formatAccessibilityLabel: "dddd d 'of' MMMM 'of' yyyy",
};
LocaleConfig.defaultLocale = 'en';

const THEME_COLOR = Colors.sea.c700;

/**
 * Dots and the selected day's disc share one colour, so the dot on the selected day has to be
 * white or it would vanish into the disc.
 */
const calendarTheme = {
  todayTextColor: Colors.cherry.c600,
  selectedDayBackgroundColor: THEME_COLOR,
  selectedDayTextColor: Colors.white,
  textDisabledColor: Colors.sonicSilverShade2,
  disabledDotColor: Colors.sonicSilverShade2,
  dayTextColor: Colors.softBlack,
  textDayFontFamily: Fonts.mainRegular,
  textDayFontSize: 14,
  textDayFontWeight: 'normal' as const,
  textMonthFontSize: 18,
  textMonthFontWeight: '600' as const,
  monthTextColor: Colors.black,
  textSectionTitleColor: Colors.sonicSilver,
  textDayHeaderFontFamily: Fonts.mainRegular,
  textDayHeaderFontSize: 12,
  dotColor: THEME_COLOR,
  selectedDotColor: Colors.white,
  expandableKnobColor: '#d6d6d6',
  // Added to the kit's own day and dot styles (its "stylesheet.*" keys would replace them whole).
  textDayStyle: { marginTop: Platform.OS === 'ios' ? 7 : 5 },
  dotStyle: { width: 5, height: 5, borderRadius: 3 },
};

/**
 * The provider draws the Today button itself and takes its own theme, apart from the calendar's.
 */
const providerTheme = { todayButtonTextColor: THEME_COLOR };

/**
 * Monday comes first to match `firstDay={1}` on the strip. The library's own day names are hidden,
 * so the two must be changed together.
 */
const LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/**
 * Lets a parent start a reload; it gets no promise back, so it cannot wait for the result.
 */
export type CalendarAgendaHandle = { fetchCalendar: () => void };

export type CalendarAgendaProps = {
  navigation: Pick<MainNavigation, 'push' | 'addListener'>;
  sharedEventId?: string;
  showNewPlan: (plan: PlanBody) => void;
  /**
   * Called for an accepted change of day, not for the initial day nor for a refused one.
   */
  onCurrentDateChange: (day: string) => void;
};

/** The strip of days above the user's plans by day, or the one shared event; reloads on every focus. */
export const CalendarAgenda = forwardRef<CalendarAgendaHandle, CalendarAgendaProps>(
  ({ navigation, sharedEventId, showNewPlan, onCurrentDateChange }, ref) => {
    const calendarPage = useAxios<CalendarPage>();
    const sharedEvent = useAxios<SharedEventPage>();
    // Marks, sections and users are replaced in one step, so the cards are not drawn with the
    // users of a different load.
    const [shown, setShown] = useState<Agenda & { users: Record<string, UserRecord> }>({ markedDates: {}, sections: [], users: {} });
    const [label, setLabel] = useState(() => dayKey(new Date()));
    // The provider's day: a refused day is put back to the selected one.
    const [providerDay, setProviderDay] = useState(label);
    const [editDone, setEditDone] = useState(false);
    const loads = useLatest();
    const screenReader = useScreenReader();
    // Worked out on each render, so the earliest day moves on with the first render after
    // midnight.
    const today = dayKey(new Date());

    // Its identity changes with `sharedEventId`, and the focus effect depends on it, so a
    // different event loads at once while the screen is focused.
    const fetchCalendar = useCallback(async () => {
      // Must be taken before the first await: it marks this load as the latest, which makes an
      // earlier one still under way stale.
      const isCurrent = loads.start();
      // Opened from its address, the user's record (types, id) is not loaded yet.
      if (usePersistantStore.getState().user.data?.id === undefined) void usePersistantStore.getState().user.fetchData();
      const answer = sharedEventId
        ? await sharedEvent.fetchData({ path: GET_PUBLIC_EVENT_BY_ID, query: { sharedEventId }, read: asSharedEventPage })
        : await calendarPage.fetchData({ path: GET_CALENDAR_DATES, query: { limit: 30 }, read: asCalendarPage });
      // Of overlapping loads only the latest is shown; its failure is told even if the screen has gone.
      if (!isCurrent.newest()) return;
      if (isApiFailure(answer)) {
        // What is on screen stays, so a failed load never reads as an empty calendar.
        showErrorToast(answer);
        return;
      }
      // Checked after the failure branch, because a screen that has gone should still report an
      // error but must not receive new state.
      if (!answer || !isCurrent()) return;
      // The casts hold because this call captured the same `sharedEventId` that chose the request
      // above.
      if (sharedEventId) setShown({ ...sharedAgendaOf((answer as SharedEventPage).activitySchedule), users: answer.users });
      else setShown({ ...agendaOf((answer as CalendarPage).scheduleList), users: answer.users });
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the request functions are stable
    }, [sharedEventId, loads]);

    useImperativeHandle(ref, () => ({ fetchCalendar: () => void fetchCalendar() }), [fetchCalendar]);

    useFocusEffect(
      useCallback(() => {
        // The braces matter: an effect may return only a cleanup function, and a returned promise
        // would not be one.
        void fetchCalendar();
      }, [fetchCalendar]),
    );

    // Completes the refusal of a past day. With the 10th selected and the 8th tapped, the provider
    // day becomes the 8th for one render, then this sets it to the 10th again. Without that detour
    // the `date` prop would not change, and the provider would stay on the 8th.
    useEffect(() => {
      if (providerDay !== label) setProviderDay(label);
    }, [providerDay, label]);

    const onDateChanged = (day: string) => {
      if (isPastDay(day)) {
        showErrorText('All plans must lie in the future', 'Past date');
        setProviderDay(day);
        return;
      }
      // Putting a day back can make the provider report the selected day again; stopping here
      // keeps that from reaching the parent as a change.
      if (day === label) return;
      // Both states change in one batch, so the effect above finds them equal and has nothing to
      // put back.
      setLabel(day);
      setProviderDay(day);
      onCurrentDateChange(day);
    };

    // The selected day is marked here: the month drawn for a screen reader has no provider day to mark.
    const markedDates = useMemo(() => withSelectedDay(shown.markedDates, label), [shown.markedDates, label]);
    const loading = calendarPage.loading || sharedEvent.loading;
    // Shared by the strip and the screen reader's month, so limits, marks and colours stay the
    // same in both.
    const calendarProps = {
      minDate: today,
      // A tap on a past day still reaches the agenda, which refuses it with a word.
      allowSelectionOutOfRange: true,
      markingType: 'multi-dot' as const,
      markedDates,
      hideDayNames: true,
      // An empty block takes the place of the library's month title. The row of day letters is
      // laid over it and lets touches through to the calendar.
      renderHeader: () => <View style={styles.headerSpace} />,
      theme: calendarTheme,
    };
    const reload = () => void fetchCalendar();

    // Returning from an edit only opens the dialogue here; its button then closes it and reloads.
    const renderItem = ({ item, index }: { item: ActivitySchedule; index: number }) => (
      <EventItemCalendar
        navigation={navigation}
        event={item}
        users={shown.users}
        testID={`calendarEvent${index}`}
        fetchCalendar={reload}
        onNavigatePlanEdit={() => setEditDone(true)}
      />
    );

    // Existing sections win over the loading state, so a refresh keeps the list on screen with its
    // spinner. The skeleton appears only while loading with nothing to show. List keys add the
    // index to the id, so a repeated id still gives distinct keys within a section.
    return (
      <CalendarProvider date={providerDay} onDateChanged={onDateChanged} theme={providerTheme} style={styles.provider}>
        <View>
          {screenReader ? (
            <MonthCalendar {...calendarProps} />
          ) : (
            <ExpandableCalendar
              testID="myExpandableCalendar"
              initialPosition={ExpandableCalendar.positions.CLOSED}
              firstDay={1}
              pastScrollRange={0}
              closeOnDayPress={false}
              allowShadow={false}
              hideArrows
              {...calendarProps}
            />
          )}
          <View style={[styles.letters, screenReader && styles.monthLetters]} pointerEvents="none" testID="calendarLetters">
            {LETTERS.map((letter, index) => (
              <Text key={index} style={styles.letter}>
                {letter}
              </Text>
            ))}
          </View>
        </View>
        {shown.sections.length > 0 ? (
          <AgendaList
            testID="planList"
            sections={shown.sections}
            renderItem={renderItem}
            renderSectionHeader={(title) => (
              // The band's colour is translucent: the ground under it keeps the cards from showing through while it sticks.
              <View style={styles.headerGround}>
                <DayHeader day={localDay(String(title)) ?? new Date()} />
              </View>
            )}
            markToday={false}
            viewOffset={-50}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            ListFooterComponent={<View style={styles.footer} />}
            refreshControl={<ListRefreshControl refreshing={loading} onRefresh={reload} testID="planListRefresh" />}
            keyExtractor={(item: ActivitySchedule, index: number) => `${String(item.id)}_${index}`}
          />
        ) : loading ? (
          <SkeletonCalendar elements={2} />
        ) : (
          <EventItemCalendarEmpty navigation={navigation} calendar label={label} onGoBack={showNewPlan} />
        )}
        <ModalBottomIconDialogue
          isVisible={editDone}
          setVisible={setEditDone}
          icon="🙌"
          header="Awesome!"
          text="You successfully updated your plan!"
          closeTestID="planUpdatedClose"
        >
          <QuimbinButton
            wide
            small
            title="Let's Go"
            testID="planUpdatedButton"
            onPress={() => {
              setEditDone(false);
              reload();
            }}
          />
        </ModalBottomIconDialogue>
      </CalendarProvider>
    );
  },
);
// `forwardRef` is given an anonymous function, so the name shown in developer tools has to be set
// by hand.
CalendarAgenda.displayName = 'CalendarAgenda';

const styles = StyleSheet.create({
  provider: { flex: 1 },
  headerSpace: { height: 77, backgroundColor: Colors.white },
  // One column per day, inset as the days are: 15 in the week strip and the month list, 5 in the one month.
  letters: { position: 'absolute', top: 8, left: 0, right: 0, flexDirection: 'row', paddingHorizontal: 15 },
  monthLetters: { paddingHorizontal: 5 },
  letter: { flex: 1, textAlign: 'center', color: Colors.sonicSilver, fontSize: 12, fontFamily: Fonts.mainRegular },
  headerGround: { backgroundColor: Colors.offWhite },
  separator: { height: 12 },
  footer: { height: 60 },
});
