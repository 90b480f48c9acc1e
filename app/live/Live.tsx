import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import {
  type ActivityType,
  asId,
  CANCEL_ACTIVITY_URL,
  FINISH_ACTIVITY_URL,
  GET_ACTIVITY_URL,
  isApiFailure,
  isRecord,
  PAUSE_ACTIVITY_URL,
  type PracticedActivity,
  PRACTICE_ACTIVITY_URL,
  RESUME_ACTIVITY_URL,
  UPDATE_ACTIVITY_URL,
  useAxios,
  useLatest,
  type UserRecord,
} from '@/api';
import type { MainScreenProps } from '@/navigation';
import { dialogs } from '@/platform/dialogs';
import { usePusher } from '@/services/live/context';
import { showErrorToast, usePersistantStore } from '@/store';
import {
  ActivityIcon,
  AddPictureView,
  ButtonPressable,
  Colors,
  Fonts,
  Ionicons,
  ModalBottomActivityType,
  ModalBottomInput,
  ModalBottomManageComments,
  ModalBottomManageReactions,
  useUriSource,
} from '@/ui';

import { useLiveUpdate, withSender } from './liveUpdates';
import { hideLiveNotification, showLiveNotification } from './notify';
import { ReactionPills, reactionsLabel } from './ReactionPills';
import { LiveTimer, type LiveTimerHandle } from './LiveTimer';

type Attached = Record<string, unknown> & { id?: number | string; scheduleId?: number | string; name?: string; location?: string; imageUrl?: string };
type ScreenActivity = ActivityType & { checkmarked?: boolean; practicedActivity?: Attached };
type LiveRecord = PracticedActivity & { users: Record<string, UserRecord> };

const NO_TYPES: ActivityType[] = [];

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Write comment", "View comment", "View 3 comments". */
export const commentPillText = (count: number) => (count === 0 ? 'Write comment' : count === 1 ? 'View comment' : `View ${count} comments`);

export const Live = ({ navigation, route }: MainScreenProps<'live'>) => {
  const insets = useSafeAreaInsets();
  const { me, profileId, selectedActivities, setUpdateHomescreen } = usePersistantStore(
    useShallow((s) => ({
      me: s.user.data?.userData,
      profileId: s.user.data?.id,
      selectedActivities: s.user.data?.selectedActivities,
      setUpdateHomescreen: s.homescreen.setUpdateHomescreen,
    })),
  );
  const chosen = selectedActivities ?? NO_TYPES;
  const params = route.params;
  const { fetchData, latest } = useAxios<Record<string, unknown>>();
  const { subscribeTo } = usePusher();

  const [activity, setActivity] = useState<ScreenActivity | undefined>(() => (params?.activity as ScreenActivity | undefined) ?? chosen[0]);
  const attachedAtOpening = activity?.practicedActivity;
  const [title, setTitle] = useState(textOf(attachedAtOpening?.name));
  const [location, setLocation] = useState(textOf(attachedAtOpening?.location));
  const [pictureData, setPictureData] = useState<string | null>(null);
  const [background, setBackground] = useState<string | undefined>(textOf(attachedAtOpening?.imageUrl) || undefined);
  const meRecord: UserRecord = me ?? {};
  const [live, setLive] = useState<LiveRecord>(() => ({
    ...(attachedAtOpening as PracticedActivity | undefined),
    reactions: undefined,
    users: meRecord.id !== undefined ? { [String(meRecord.id)]: meRecord } : {},
  }));
  const [started, setStarted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [passedSeconds, setPassedSeconds] = useState(0);
  const [runningId, setRunningId] = useState<number | string | undefined>(params?.ongoingActivity?.id);
  // The type of the running activity as the service holds it (a reload may name one not chosen).
  const runningType = useRef<number | undefined>(undefined);
  const [inFlight, setInFlight] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [sheet, setSheet] = useState<'type' | 'location' | 'title' | 'reactions' | 'comments' | undefined>(undefined);
  const timer = useRef<LiveTimerHandle>(null);

  const reloads = useLatest();
  const starting = useRef(false);
  const cancelAfterStart = useRef(false);
  const runningIdRef = useRef(runningId);

  const channelId = String(profileId ?? meRecord.id ?? '');
  const typeName = activity?.activityName;

  // The reload: the service's state replaces the screen's, unless a pause or resume came after it.
  const reload = useCallback(async () => {
    const id = runningIdRef.current;
    if (id === undefined) return;
    const isCurrent = reloads.start();
    const answer = await fetchData({ path: GET_ACTIVITY_URL, query: { id } });
    if (!isCurrent()) return;
    if (isApiFailure(answer) || !isRecord(answer) || !isRecord(answer.practicedActivity)) {
      showErrorToast(isApiFailure(answer) ? answer : undefined);
      return;
    }
    const practiced = answer.practicedActivity as PracticedActivity;
    const users = isRecord(answer.users) ? (answer.users as Record<string, UserRecord>) : {};
    runningType.current = practiced.activityId;
    const type = chosen.find((t) => t.activityId === practiced.activityId);
    if (type) {
      const next = { ...type, practicedActivity: practiced as Attached };
      setActivity(next);
      void showLiveNotification(next, channelId, 'reload');
    }
    setTitle(textOf(practiced.name));
    setLocation(textOf(practiced.location));
    setBackground(textOf(practiced.practicedActivityImageUrl) || undefined);
    setStarted(true);
    setLive({ ...practiced, users: { ...users } });
    setPassedSeconds(typeof practiced.activeSeconds === 'number' ? practiced.activeSeconds : 0);
    setPaused(Boolean(practiced.paused));
  }, [fetchData, chosen, channelId, reloads]);

  useEffect(() => {
    if (params?.ongoingActivity?.id === undefined) return;
    void subscribeTo(String(params.ongoingActivity.id));
    void reload();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((state === 'inactive' || state === 'background') && next === 'active' && runningIdRef.current !== undefined) void reload();
      state = next;
    });
    return () => subscription.remove();
  }, [reload]);

  const { reactionUpdate, commentUpdate } = usePusher();
  useLiveUpdate(reactionUpdate, (update) =>
    setLive((current) => ({ ...current, reactions: update.reactions, users: withSender(current.users, update, true) })),
  );
  useLiveUpdate(commentUpdate, (update) =>
    setLive((current) => ({ ...current, comments: update.comments, users: withSender(current.users, update, true) })),
  );

  /** The id of the activity the user's record names as running, if any (the record is reloaded). */
  const runningActivityId = async () => {
    const running = await usePersistantStore.getState().user.fetchData();
    return isApiFailure(running) ? undefined : asId(running?.id);
  };

  const start = async () => {
    if (!activity) return;
    // Opened with a running activity that has not been reloaded yet: reload, never start a second one.
    if (runningIdRef.current !== undefined) {
      setInFlight(true);
      await reload();
      if (latest.mounted()) setInFlight(false);
      return;
    }
    const plan = activity.practicedActivity;
    setInFlight(true);
    starting.current = true;
    const answer = await fetchData({
      path: PRACTICE_ACTIVITY_URL,
      method: 'POST',
      body: {
        activityId: activity.activityId,
        name: title,
        location,
        base64Image: pictureData,
        ...(plan?.scheduleId !== undefined ? { activityScheduleId: plan.scheduleId } : {}),
      },
    });
    starting.current = false;
    const id = !isApiFailure(answer) && isRecord(answer) ? (answer.id as number | string | undefined) : undefined;
    // No answer in time: the activity may run all the same, which the user's record tells.
    const unknown = isApiFailure(answer) && answer.outcomeUnknown;
    if (cancelAfterStart.current) {
      // The user cancelled while the start ran: the started activity is cancelled now.
      if (id !== undefined) void sendCancel(activity.activityId);
      else if (unknown) void runningActivityId().then((running) => {
          if (running !== undefined) void sendCancel(activity.activityId);
        });
      return;
    }
    if (!latest.mounted()) return;
    if (id === undefined && unknown) {
      showErrorToast(answer);
      const running = await runningActivityId();
      if (!latest.mounted()) return;
      if (running !== undefined) {
        // Started after all: the screen takes the service's state, as for a running activity it was opened with.
        setRunningId(running);
        runningIdRef.current = running;
        void subscribeTo(String(running));
        await reload();
      }
      if (latest.mounted()) setInFlight(false);
      return;
    }
    setInFlight(false);
    if (id === undefined) {
      showErrorToast(isApiFailure(answer) ? answer : undefined);
      return;
    }
    runningType.current = activity.activityId;
    setRunningId(id);
    runningIdRef.current = id;
    setActivity({ ...activity, practicedActivity: { ...(plan ?? {}), id } });
    setLive((current) => ({ ...current, id, practicedActivityId: id }));
    setStarted(true);
    void subscribeTo(String(id));
    void showLiveNotification(activity, channelId, 'start');
  };

  const switchPause = async (toPaused: boolean) => {
    setSwitching(true);
    // A reload on its way would undo the switch.
    reloads.start();
    const answer = await fetchData({ path: toPaused ? PAUSE_ACTIVITY_URL : RESUME_ACTIVITY_URL, method: 'POST' });
    if (!latest.mounted()) return;
    setSwitching(false);
    if (isApiFailure(answer)) {
      showErrorToast(answer);
      return;
    }
    if (toPaused) timer.current?.pauseTimer();
    setPaused(toPaused);
    setStarted(true);
  };

  const finish = async () => {
    if (!activity) return;
    void hideLiveNotification();
    setInFlight(true);
    setUpdateHomescreen(true);
    const answer = await fetchData({ path: FINISH_ACTIVITY_URL, method: 'POST' });
    if (!latest.mounted()) return;
    const finished = !isApiFailure(answer) && isRecord(answer) && isRecord(answer.practicedActivity) ? (answer.practicedActivity as PracticedActivity) : undefined;
    if (!finished) {
      setInFlight(false);
      showErrorToast(isApiFailure(answer) ? answer : undefined);
      void showLiveNotification(activity, channelId, 'start');
      return;
    }
    const practicedActivity = title ? { ...finished, name: title } : finished;
    navigation.replace('log', { activity: { ...activity, ...(answer as object), practicedActivity } });
  };

  const sendCancel = async (activityId: number) => {
    const answer = await fetchData({ path: CANCEL_ACTIVITY_URL, method: 'POST', body: { activityId } });
    if (isApiFailure(answer)) showErrorToast(answer);
  };

  const confirmCancel = useCallback(() => {
    dialogs.alert(
      'Cancel live activity?',
      'Are you sure you want to cancel your live activity!',
      [
        {
          text: 'Yes',
          onPress: () => {
            void hideLiveNotification();
            timer.current?.pauseTimer();
            navigation.goBack();
            if (starting.current) {
              cancelAfterStart.current = true;
              return;
            }
            const typeId = runningIdRef.current !== undefined ? (runningType.current ?? activity?.activityId) : activity?.activityId;
            if (typeId !== undefined) void sendCancel(typeId);
          },
        },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activity, navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        confirmCancel();
        return true;
      });
      return () => {
        subscription.remove();
        setSheet((open) => (open === 'reactions' ? undefined : open));
      };
    }, [confirmCancel]),
  );

  // Edits go to the running activity whenever its id is held; before the start they wait for it.
  const edit = async (field: 'name' | 'location', value: string, apply: (v: string) => void) => {
    const id = runningIdRef.current;
    if (id === undefined) {
      apply(value);
      return;
    }
    const answer = await fetchData({ path: UPDATE_ACTIVITY_URL, method: 'PUT', body: { practicedActivityId: id, [field]: value } });
    if (isApiFailure(answer)) {
      showErrorToast(answer);
      return;
    }
    if (latest.mounted()) apply(value);
  };

  const chooseType = (index: number) => {
    const next = chosen[index];
    if (!next) return;
    const scheduleId = activity?.practicedActivity?.scheduleId;
    setActivity(scheduleId !== undefined ? { ...next, practicedActivity: { scheduleId } } : { ...next });
  };

  const reactions = live.reactions;
  const comments = Array.isArray(live.comments) ? live.comments : [];
  const busy = inFlight || switching;
  const mainLabel = !started ? 'Start' : paused ? 'Finish' : undefined;
  const onMain = () => (!started ? start() : paused ? finish() : switchPause(true));
  const defaultImage = chosen.find((t) => t.activityId === activity?.activityId)?.activityDefaultImage ?? activity?.activityDefaultImage;
  const picture = useUriSource(background ?? defaultImage);
  const editId = runningId !== undefined ? Number(runningId) : undefined;

  return (
    <View style={styles.screen} testID="liveScreen">
      {/* The sheets stay outside the press area: their presses would reach it and close the keyboard. */}
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} tabIndex={-1} accessible={false}>
        {picture ? <Image source={picture} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, styles.darkening]} />
        <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <ButtonPressable testID="liveCancel" accessibilityLabel="Cancel live activity" onPress={confirmCancel} hitSlop={12}>
            <Ionicons aria-hidden name="close" size={28} color={Colors.white} />
          </ButtonPressable>
          <ButtonPressable testID="liveTitleButton" style={styles.titleButton} onPress={() => setSheet('title')}>
            <Text testID="liveTitle" style={styles.title} numberOfLines={1}>
              {title || typeName}
            </Text>
            {title ? null : <Ionicons aria-hidden name="pencil" size={16} color={Colors.white} style={styles.pencil} />}
          </ButtonPressable>
          <View style={styles.headerEnd} />
        </View>
        <View style={styles.centre}>
          <LiveTimer ref={timer} pastSeconds={passedSeconds} started={started} paused={paused} />
          <View style={styles.cheers}>
            {reactions && Object.keys(reactions).length > 0 ? (
              <ButtonPressable testID="liveReactionButton" accessibilityLabel={reactionsLabel(reactions)} onPress={() => setSheet('reactions')}>
                <ReactionPills reactions={reactions} />
              </ButtonPressable>
            ) : null}
            {started ? (
              <ButtonPressable testID="liveCommentButton" style={styles.commentPill} onPress={() => setSheet('comments')}>
                <Text testID="liveCommentThumbnail" style={styles.commentText}>
                  {commentPillText(comments.length)}
                </Text>
              </ButtonPressable>
            ) : null}
          </View>
        </View>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.mainRow}>
            {started && paused ? (
              <ButtonPressable testID="liveResume" loading={busy} onPress={() => switchPause(false)} pressedOpacity={0.7} blockedOpacity={0.4} style={styles.resume}>
                <Text style={styles.resumeText}>Resume</Text>
              </ButtonPressable>
            ) : null}
            {/* Busy rather than disabled: the focus stays on the button while its request runs. */}
            <ButtonPressable
              testID="liveAction"
              accessibilityLabel={mainLabel ? undefined : 'Pause'}
              loading={busy}
              onPress={() => void onMain()}
              pressedOpacity={0.7}
              blockedOpacity={0.4}
              style={styles.main}
            >
              {mainLabel ? <Text style={styles.mainText}>{mainLabel}</Text> : <View testID="livePauseSquare" style={styles.square} />}
            </ButtonPressable>
          </View>
          <View style={styles.buttons}>
            <ButtonPressable
              testID="liveActivity"
              accessibilityLabel={typeName ? `Choose an activity: ${typeName}` : 'Choose an activity'}
              disabled={started}
              onPress={() => setSheet('type')}
              style={[styles.round, { backgroundColor: started ? Colors.brightening.t08 : Colors.brightening.t94 }]}
            >
              <ActivityIcon uri={activity?.activityIconSvg} size={26} color={started ? Colors.darkGrey : Colors.cherry.c600} />
            </ButtonPressable>
            <ButtonPressable
              testID="liveLocation"
              accessibilityLabel={location ? `Location: ${location}` : 'Location'}
              onPress={() => setSheet('location')}
              style={[styles.round, { backgroundColor: location ? Colors.brightening.t94 : Colors.brightening.t53 }]}
            >
              <Ionicons aria-hidden name="location-sharp" size={22} color={location ? Colors.cherry.c600 : Colors.white} />
            </ButtonPressable>
            <AddPictureView
              key={editId ?? 'before'}
              live
              image={textOf(live.practicedActivityImageUrl) || textOf(attachedAtOpening?.imageUrl) || undefined}
              practicedActivityId={editId}
              setBase64Image={setPictureData}
              setImagePath={setBackground}
            />
          </View>
        </View>
      </Pressable>
      <ModalBottomActivityType isVisible={sheet === 'type'} setVisible={() => setSheet(undefined)} onChange={chooseType} activity={typeName} />
      <ModalBottomInput
        key={`title-${title}`}
        isVisible={sheet === 'title'}
        setVisible={() => setSheet(undefined)}
        text={title}
        title="Title"
        placeholder="What are you doing?"
        maxLength={70}
        onChange={(value) => void edit('name', value, setTitle)}
      />
      <ModalBottomInput
        key={`location-${location}`}
        isVisible={sheet === 'location'}
        setVisible={() => setSheet(undefined)}
        text={location}
        title="Location"
        placeholder="Write location"
        maxLength={70}
        onChange={(value) => void edit('location', value, setLocation)}
      />
      {reactions ? (
        <ModalBottomManageReactions
          isVisible={sheet === 'reactions'}
          setVisible={() => setSheet(undefined)}
          reactions={reactions}
          users={live.users}
          navigation={navigation}
        />
      ) : null}
      {started && runningId !== undefined ? (
        <ModalBottomManageComments
          isVisible={sheet === 'comments'}
          setVisible={() => setSheet(undefined)}
          comments={comments}
          practicedActivityId={runningId}
          users={live.users}
          me={meRecord}
          navigation={navigation}
          isLive
          owner
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
  darkening: { backgroundColor: Colors.darkening.t50 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerEnd: { width: 28 },
  titleButton: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { color: Colors.white, fontSize: 16, fontFamily: Fonts.mainSemiBold, textAlign: 'center' },
  pencil: { marginLeft: 8 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cheers: { height: 42, flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  commentPill: { backgroundColor: Colors.brightening.t32, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  commentText: { color: Colors.white, fontFamily: Fonts.mainMedium, fontSize: 14 },
  footer: { alignItems: 'center' },
  mainRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  main: { width: 72, height: 72, borderRadius: 36, backgroundColor: Colors.cherry.c600, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: Colors.white, fontFamily: Fonts.mainSemiBold, fontSize: 16 },
  square: { width: 20, height: 20, backgroundColor: Colors.white },
  resume: { width: 72, height: 72, borderRadius: 36, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  resumeText: { color: Colors.cherry.c600, fontFamily: Fonts.mainSemiBold, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 24, marginTop: 28 },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
