/*
 * Starts the signed-in user off: it fetches the user's data, opens the live screen if that returns
 * a running activity, then fetches the home data. The buttons are drawn from the store, not from
 * local state, so each later fetch that updates the store redraws them. Opening a friend's live
 * activity sets `updateHomescreen`, and the focus listener reads that flag on return to decide
 * whether to fetch again.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isApiFailure, type LiveActivity, type PracticedActivity } from '@/api';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, Fonts, QuimbinButton, ScreenHeader } from '@/ui';

import type { MainScreenProps } from '../navigation';

/**
 * One shared array for when there is no live list, so the value is the same from one drawing to
 * the next.
 */
const NO_LIVE: LiveActivity[] = [];

/** Stands in for the home screen: opens the running activity, START, and each friend's live activity. */
export const ProvisionalHome = ({ navigation }: MainScreenProps<'home'>) => {
  // The selector builds a new object each time it runs. The shallow comparison looks at the five
  // fields instead, so the screen redraws only when one of them has changed.
  const { homeData, users, setUpdateHomescreen, meId, types } = usePersistantStore(
    useShallow((s) => ({
      homeData: s.homescreen.data,
      users: s.homescreen.data.users,
      setUpdateHomescreen: s.homescreen.setUpdateHomescreen,
      meId: s.user.data?.userData?.id,
      types: s.user.data?.selectedActivities,
    })),
  );
  // The home data is loosely typed, so its lists are checked before use; anything that is not an
  // array counts as empty.
  const sections = Array.isArray(homeData.practicedActivities) ? (homeData.practicedActivities as { data?: PracticedActivity[] }[]) : [];
  // Joins the sections and keeps the user's own activities: sections of 2 and 1 give 3 to filter.
  // Without the `meId` check, an activity with no `userId` would count as the user's own until the
  // user record is loaded, since undefined equals undefined.
  const ownDone = sections.flatMap((section) => (Array.isArray(section?.data) ? section.data : [])).filter((a) => meId !== undefined && a?.userId === meId);
  const liveActivities = Array.isArray(homeData.liveActivities) ? (homeData.liveActivities as LiveActivity[]) : NO_LIVE;
  // Keeps the opening sequence to one run per mount, even if the effect runs again; a second run
  // could push the live screen twice.
  const shown = useRef(false);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void (async () => {
      const { user, homescreen } = usePersistantStore.getState();
      // Awaited before the home data, so the running activity opens first. The result is a
      // failure, an activity or nothing, and the home data is fetched in all three cases.
      const running = await user.fetchData();
      if (isApiFailure(running)) showErrorToast(running);
      else if (running) navigation.push('live', { ongoingActivity: running as PracticedActivity });
      const failure = await homescreen.fetchData();
      if (failure) showErrorToast(failure);
    })();
  }, [navigation]);

  // Coming back from a live screen or the log editor: the live list may have changed.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Read when the event fires, since the listener outlives the drawing that added it.
        // Without the flag, a focus sends nothing.
        const { homescreen } = usePersistantStore.getState();
        if (homescreen.updateHomescreen) void homescreen.fetchData();
      }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="provisional-home">
      <ScreenHeader
        elevation
        namespace="Provisional"
        headerComponent={
          <Text style={styles.title} testID="provisional-route">
            home
          </Text>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <QuimbinButton fill title="START" testID="homeStart" onPress={() => navigation.push('live')} />
        <QuimbinButton fill type="secondary" title="LOG" testID="homeLog" onPress={() => navigation.push('log', { checkmarked: true })} />
        {ownDone.map((done) => {
          // The log editor needs the activity's type as well as what was done. If the user no
          // longer has that type selected, the button is drawn disabled.
          const type = types?.find((t) => t.activityId === done.activityId);
          return (
            <QuimbinButton
              key={`done${String(done.id)}`}
              fill
              type="text"
              title={`Edit ${done.name ?? ''}`}
              testID={`homeDone${String(done.id)}`}
              disabled={!type}
              onPress={() => type && navigation.push('log', { activity: { ...type, practicedActivity: { ...done, edit: true } } })}
            />
          );
        })}
        {liveActivities.map((activity) => {
          // Users are keyed by id as text, so 7 is looked up as "7". An unknown owner leaves the
          // name blank in the title.
          const owner = users?.[String(activity.userId)];
          return (
            <QuimbinButton
              key={String(activity.id)}
              fill
              type="secondary"
              title={`${owner?.firstName ?? ''} is live: ${activity.name ?? ''}`}
              testID={`homeLive${String(activity.id)}`}
              onPress={() => {
                // Set before leaving, so that the focus on the way back finds it and fetches the
                // live list again.
                setUpdateHomescreen(true);
                navigation.push('liveQuimbing', {
                  event: activity,
                  users: users ?? {},
                  passedSeconds: typeof activity.activeSeconds === 'number' ? activity.activeSeconds : 0,
                });
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 20, color: Colors.softBlack },
  content: { flexGrow: 1, padding: 24, gap: 12 },
});
