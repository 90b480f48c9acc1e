/*
 * Lists the user's own plans from the calendar request and opens the plan editor for a new or an
 * existing one. `load` fills `page`, and it runs on focus, after an edit and when the invitations
 * sheet closes; `own` is worked out from `page` on each drawing. A newly created plan travels from
 * the editor's callback through `created` into the sheet.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ActivitySchedule, asRecord, GET_CALENDAR_DATES, isApiFailure, type PlanBody, type UserRecord, useAxios } from '@/api';
import { ModalBottomManageInvitations } from '@/plans';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, dayText, Fonts, QuimbinButton, ScreenHeader } from '@/ui';

import type { MainScreenProps } from '../navigation';

/**
 * Both fields are optional, so the empty object the state starts with is a valid page that draws
 * no plans.
 */
type CalendarPage = { scheduleList?: Record<string, ActivitySchedule[]>; users?: Record<string, UserRecord> };

/**
 * Built from the local date parts, because `toISOString` gives the UTC day: at 00:30 in a zone two
 * hours ahead of UTC that is still yesterday. Months count from 0 and are padded, so 5 March gives
 * month 2, then "03", and ends in "-03-05".
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * Stands in for the calendar until it is built: "Plan" opens the editor on today and, after a
 * create, the invitations sheet; the user's own plans are listed, each with "Edit".
 */
export const ProvisionalCalendar = ({ navigation }: MainScreenProps<'calendar'>) => {
  const selectedActivities = usePersistantStore((s) => s.user.data?.selectedActivities);
  const isMe = usePersistantStore((s) => s.user.isMe);
  const { fetchData } = useAxios<CalendarPage>();
  const [page, setPage] = useState<CalendarPage>({});
  const [created, setCreated] = useState<PlanBody>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The number of the newest load. It is a ref because it must be read after an await and its
  // change needs no redraw.
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Loads can overlap. If load 1 answers after load 2 has started, its ticket 1 no longer equals
    // 2 and the answer is dropped, error included, so an older page cannot replace a newer one.
    const ticket = ++latest.current;
    // Opened from its address, the user's record (types, friends) is not loaded yet.
    if (usePersistantStore.getState().user.data?.id === undefined) void usePersistantStore.getState().user.fetchData();
    // A failure shows a toast and leaves the plans already listed in place.
    const answer = await fetchData({ path: GET_CALENDAR_DATES, query: { limit: 30 }, read: asRecord<CalendarPage> });
    if (ticket !== latest.current) return;
    if (isApiFailure(answer)) showErrorToast(answer);
    else if (answer) setPage(answer);
  }, [fetchData]);

  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus and on each return to the screen. The callback has to stay the
      // same between drawings: a new one each time would run the effect again, and each loaded
      // page would start another load.
      void load();
    }, [load]),
  );

  // The lists are joined in the order of their keys, the keys are dropped, and plans created by
  // others are filtered out.
  const own = Object.values(page.scheduleList ?? {})
    .flat()
    .filter((plan) => isMe(plan.creatorId));

  return (
    <View style={styles.screen} testID="provisional-calendar">
      <ScreenHeader elevation namespace="Calendar" headerComponent={<Text style={styles.title}>calendar</Text>} />
      <ScrollView contentContainerStyle={styles.content}>
        <QuimbinButton
          fill
          title="Plan"
          testID="calendar_button"
          onPress={() =>
            navigation.push('planEdit', {
              selectedDay: today(),
              onGoBack: (plan) => {
                // The plan is stored along with the opening, so the sheet has the plan it is to
                // manage invitations for.
                setCreated(plan as PlanBody);
                setSheetOpen(true);
              },
            })
          }
        />
        {own.map((plan, index) => (
          <View key={String(plan.id)} style={styles.plan} testID={`calendarEvent${index}`}>
            <Text style={styles.planText}>{`${dayText(new Date(`${plan.date}T00:00:00`))} ${plan.time ?? ''} ${plan.name ?? ''}`}</Text>
            <QuimbinButton
              small
              type="secondary"
              title="Edit"
              testID={`calendarEventEdit${index}`}
              onPress={() => {
                // Undefined when the plan's activity is not among the user's selected ones; the
                // editor then gets the plan without any of the type's fields.
                const type = selectedActivities?.find((t) => t.activityId === plan.activityId);
                navigation.push('planEdit', {
                  plan: { ...(type ?? {}), activitySchedule: plan } as never,
                  users: page.users,
                  // Coming back also focuses the screen, which loads too. The tickets let the
                  // later of the two loads win.
                  onGoBack: () => void load(),
                });
              }}
            />
          </View>
        ))}
        {navigation.canGoBack() ? <QuimbinButton fill type="tertiary" title="Back" testID="provisional-back" onPress={() => navigation.goBack()} /> : null}
      </ScrollView>
      <ModalBottomManageInvitations
        navigation={navigation}
        plan={created}
        isVisible={sheetOpen}
        setVisible={(visible) => {
          setSheetOpen(visible);
          // Only closing reloads, so that changes made in the sheet show in the list.
          if (!visible) void load();
        }}
        newPost
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 20, color: Colors.softBlack },
  content: { padding: 24, gap: 16 },
  plan: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: Colors.sonicSilverLightestShade },
  planText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.softBlack },
});
