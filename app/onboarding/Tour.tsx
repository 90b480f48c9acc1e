/*
 * Shows the tour that follows account creation. The first page reloads the user record, fetches
 * the samples and puts them into the store; the live, past and join pages each read their own
 * sample from there. A sample needs its friend and activity type to be drawn, and a page lacking
 * either sets its own seen flag instead. Closing a page, cheering, joining or pressing Next sets
 * such a flag too, and none of the pages calls the navigator. The samples must therefore be stored
 * before the first page's flag is set.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useShallow } from 'zustand/react/shallow';

import {
  asOnboardingScreens,
  GET_ONBOARDING_SCREENS,
  isApiFailure,
  JOIN_SCHEDULE_EVENTS,
  type OnboardingScreensData,
  SEND_INTERACTION_URL,
  type TourActivity,
  type TourPlan,
  useAxios,
  type UserRecord,
} from '@/api';
import type { RootScreenProps } from '@/navigation';
import { useOneSignal } from '@/services/push/OneSignalProvider';
import { showErrorToast, usePersistantStore } from '@/store';
import { ActivityIcon, askToJoinText, ButtonPressable, Colors, Feather, Fonts, Ionicons, Loader, ModalWrap, Picture, QuimbinButton, QuimbinHand } from '@/ui';

import { isRecordLoaded } from './OnboardingSteps';
import {
  durationText,
  joinTitle,
  liveTitle,
  participantNames,
  participants,
  participantsText,
  pastDay,
  pastStats,
  pastTitle,
  planDayText,
  sampleParts,
  secondsBetween,
} from './tourRules';

const ASK_TO_JOIN = require('../assets/images/onboarding/askToJoin.jpeg');

// The tiles' check mark.
const CHECK_GREEN = '#2eb872';

/**
 * Each text is the button's title, its React key and the message sent, so the texts must differ
 * from one another. Their order pairs them with the test ids, and a fourth cheer would need a
 * fourth id in both lists.
 */
export const CHEERS = ['👏 Great job!', '🚀 Awesome!', '🔥 Smash it!'] as const;

const onboarding = () => usePersistantStore.getState().onboarding;
/**
 * Turns false, undefined and any other falsy value into null, so the store receives either a
 * sample or null. The comma in <T,> keeps the TSX parser from reading a tag.
 */
const sample = <T,>(value: T | null | undefined | false): T | null => (value ? value : null);

/** Congratulates the new user, then fetches the tour's samples, which decide the screens that follow. */
export const OnboardingAccountCreated = (_props: RootScreenProps<'onboardingAccountCreated'>) => {
  const { width } = useWindowDimensions();
  const { oneSignalLogin } = useOneSignal();
  const data = usePersistantStore((s) => s.user.data);
  // This loading belongs to the samples request behind the button; the reload of the record keeps
  // its own state below.
  const { fetchData, loading } = useAxios<OnboardingScreensData>();
  // The record loaded earlier predates the friends just formed, so it is read again first.
  const [reload, setReload] = useState<'running' | 'done' | 'failed'>('running');

  // Ends in done or failed. It is used at mount and by the retry button, and it leaves setting
  // 'running' to the caller, as the initial state already has that value.
  const reloadRecord = () => {
    void usePersistantStore
      .getState()
      .user.fetchData()
      .then((answer) => {
        if (!isApiFailure(answer)) return setReload('done');
        // A failed reload is tolerated when the store still holds a full record: the page then
        // shows its older counts. Only with no usable record does the user get the toast and the
        // retry page.
        if (isRecordLoaded(usePersistantStore.getState().user.data)) return setReload('done');
        showErrorToast(answer);
        setReload('failed');
      });
  };
  // Runs once at mount. The function can be passed directly because it returns nothing, so React
  // takes no cleanup from it.
  useEffect(reloadRecord, []);

  if (reload === 'failed')
    return (
      <SafeAreaView style={[styles.white, styles.centred]} testID="onboardingAccountCreated">
        <QuimbinButton
          title="Try again"
          testID="accountCreatedRetry"
          onPress={() => {
            // Set before the request, so the loader replaces the button and a second press cannot
            // start another reload.
            setReload('running');
            reloadRecord();
          }}
        />
      </SafeAreaView>
    );
  // The second condition covers a reload that is done while the store holds no full record, and it
  // also tells TypeScript that data is present for the lines below.
  if (reload === 'running' || !isRecordLoaded(data)) return <Loader testID="accountCreatedLoading" style={styles.white} />;

  // Anything other than an array counts as no friends, which hides the tile.
  const friends = Array.isArray(data.friends) ? data.friends.length : 0;
  // The count may come as text: "12" becomes 12, and a missing value becomes 0. Text that is no
  // number gives NaN, which fails the test for more than 0 and hides the tile as well.
  const sessions = Number((data.userData as { activityCount?: unknown } | undefined)?.activityCount ?? 0);

  // Starts the push login without waiting for it, fetches the samples, stores them and only then
  // ends the page.
  const letsGo = async () => {
    void oneSignalLogin();
    const answer = await fetchData({ path: GET_ONBOARDING_SCREENS, read: asOnboardingScreens });
    // Only a refusal keeps the user here, with the button usable again for another attempt. Any
    // other failure counts as an answer without samples, so the tour goes on with null in all five
    // places.
    if (isApiFailure(answer) && answer.kind === 'refused') {
      showErrorToast(answer);
      return;
    }
    const payload = isApiFailure(answer) ? null : answer;
    // The arguments are positional: live, joinable plan, past, schedule, then the users by whose
    // ids the friends are found. Swapping two would hand a page the wrong sample.
    onboarding().setEvent(
      sample(payload?.liveActivity),
      sample(payload?.nextJoinableActivitySchedule),
      sample(payload?.pastActivity),
      sample(payload?.schedule),
      sample(payload?.users),
    );
    // Must follow setEvent. Set earlier, it could bring up a sample page while its data is still
    // null, and that page would mark itself as seen.
    onboarding().setAccountCreatedSeen(true);
  };

  return (
    <SafeAreaView style={[styles.white, { paddingHorizontal: width * 0.05 }]} testID="onboardingAccountCreated">
      <View style={{ height: 80 }} />
      <View style={styles.fill} />
      <View style={styles.hand}>
        <QuimbinHand color={Colors.cherry.c600} />
      </View>
      <View style={styles.fill} />
      <Text accessibilityRole="header" style={styles.wellDone}>
        Well done!
      </Text>
      <Text style={styles.discover}>It&apos;s time to discover what your friends are up to!</Text>
      <View style={{ height: 40 }} />
      <View style={styles.tiles}>
        {friends > 0 ? <Tile icon="user" count={friends} label="Friends added" testID="friendsAdded" /> : null}
        {sessions > 0 ? <Tile icon="repeat" count={sessions} label="Sessions synced" testID="loginWithActivities" /> : null}
      </View>
      {friends > 0 || sessions > 0 ? <View style={{ height: 80 }} /> : null}
      <QuimbinButton wide title="Let's Go" loading={loading} disabled={loading} testID="account_created_button" onPress={() => void letsGo()} />
    </SafeAreaView>
  );
};

/**
 * Both icons are hidden from screen readers, which leaves the count and the label to be read.
 */
const Tile = ({ icon, count, label, testID }: { icon: 'user' | 'repeat'; count: number; label: string; testID: string }) => (
  <View style={styles.tile} testID={testID}>
    <Feather aria-hidden name={icon} size={22} color={Colors.softBlack} />
    <View style={styles.fill}>
      <Text style={styles.tileCount}>{count}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
    <Ionicons aria-hidden name="checkmark-circle" size={22} color={CHECK_GREEN} />
  </View>
);

/** A sample that cannot be drawn (its friend or activity type missing) ends its step, so the next gate shows. */
const useSkipWhen = (missing: boolean, done: () => void) => {
  // Runs in an effect because done writes to the store, which must not happen during a render.
  // Callers pass functions declared once at module level; an arrow made in the render would be a
  // new dependency each time and run the effect again.
  useEffect(() => {
    if (missing) done();
  }, [missing, done]);
};

/**
 * Accepts undefined ids, since the pages must call it before they know whether a sample exists.
 * useShallow compares the result field by field, so a new object holding the same friend and
 * activity causes no further render.
 */
const useSampleParts = (userId: TourActivity['userId'] | undefined, activityId: number | undefined) =>
  usePersistantStore(useShallow((s) => sampleParts(userId, activityId, s.onboarding.eventUsers, s.user.data?.selectedActivities)));

/**
 * Returns the function that sends one cheer to the sample's friend. It waits for the answer so
 * that the toast can tell success from failure, and it ends the step in both cases: a failed
 * message does not hold up the tour.
 */
const useCheer = (receiptId: TourActivity['userId'], friendName: string, done: () => void) => {
  const { fetchData } = useAxios();
  return async (message: string) => {
    const answer = await fetchData({ path: SEND_INTERACTION_URL, method: 'POST', body: { receiptId, message, interactionTypeCode: 2 } });
    if (isApiFailure(answer)) Toast.show({ type: 'error', text1: 'Warning', text2: 'Notification could not be sent 😢' });
    else Toast.show({ type: 'success', text1: 'Awesome', text2: `${friendName} has been notified 🙋` });
    done();
  };
};

/**
 * The slop widens the 32 point icon by 12 on every side, giving a touch area of 56 by 56.
 */
const TourClose = ({ onPress }: { onPress: () => void }) => (
  <ButtonPressable testID="close_eventLive" accessibilityLabel="Close" onPress={onPress} hitSlop={12}>
    <Ionicons aria-hidden name="close" size={32} color={Colors.white} />
  </ButtonPressable>
);

/**
 * Layers the page from back to front: picture, dark veil, content, and the close button above
 * them. The content fills the whole area and is drawn after the top band, so the band's zIndex is
 * what keeps the close button reachable. Without an image the veil and gradients remain.
 */
const Backdrop = ({ image, onClose, children }: { image?: string; onClose: () => void; children: ReactNode }) => (
  <View style={styles.fill}>
    <Image source={image ? { uri: image } : undefined} style={StyleSheet.absoluteFill} resizeMode="cover" />
    <View style={[StyleSheet.absoluteFill, styles.veil]} />
    <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={styles.topBand}>
      <TourClose onPress={onClose} />
    </LinearGradient>
    <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={styles.content}>
      {children}
    </LinearGradient>
  </View>
);

/**
 * Hands the pressed title to onCheer unchanged, so the friend receives exactly the text on the
 * button.
 */
const Cheers = ({ testIDs, onCheer }: { testIDs: readonly string[]; onCheer: (message: string) => void }) => (
  <View style={styles.cheers}>
    {CHEERS.map((title, index) => (
      <QuimbinButton key={title} wide title={title} type="secondary" testID={testIDs[index]} onPress={() => onCheer(title)} />
    ))}
  </View>
);

/**
 * The address may be null in the record, while Picture is given undefined for a missing one.
 */
const FriendPicture = ({ friend }: { friend: UserRecord }) => (
  <View style={styles.ring}>
    <Picture source={friend.userProfilePictureUrl ?? undefined} style={styles.friendPicture} />
  </View>
);

/**
 * The three live buttons share one id, so a lookup by it finds all three; the past page numbers
 * its buttons.
 */
const LIVE_IDS = ['onboarding_live_button', 'onboarding_live_button', 'onboarding_live_button'];
const PAST_IDS = ['onboarding_past_button_1', 'onboarding_past_button_2', 'onboarding_past_button_3'];

/**
 * Declared outside the components so that their identity stays the same across renders, as the
 * effect in useSkipWhen requires.
 */
const liveDone = () => onboarding().setEventLiveSeen(true);
const pastDone = () => onboarding().setEventPastSeen(true);

/** A friend's running activity, with its duration counting up. */
export const OnboardingEventLive = (_props: RootScreenProps<'onboardingEventLive'>) => {
  // Resolves the sample and leaves the drawing to LiveSample. The hooks stand before the early
  // return because React needs them in the same order on every render.
  const live = usePersistantStore((s) => s.onboarding.eventLiveData);
  const parts = useSampleParts(live?.userId, live?.activityId);
  useSkipWhen(!live || !parts, liveDone);
  // A plain dark page, shown for the moment until the effect has set the flag.
  if (!live || !parts) return <View style={[styles.fill, styles.dark]} />;
  return <LiveSample live={live} friend={parts.friend} activityName={parts.activity.activityName} image={parts.activity.activityDefaultImage} />;
};

/**
 * Kept apart from the page so that it mounts only with a complete sample: its state can then be
 * computed from the real start time, and its props need no null checks.
 */
const LiveSample = ({ live, friend, activityName, image }: { live: TourActivity; friend: UserRecord; activityName: string; image?: string }) => {
  // From the start to now, even for a sample that names its end: only the counting up waits for none.
  const [seconds, setSeconds] = useState(() => secondsBetween(live.startDatetime));
  // Both null and a missing end mean that the activity is still running.
  const running = live.endDatetime === null || live.endDatetime === undefined;
  // Adds 60 in a minute: a start 125 minutes ago gives 7500 seconds, shown as 2h 5m, and 7560 a
  // minute later, shown as 2h 6m. The updater form needs no seconds in the dependencies, so the
  // interval is not restarted at every tick. With an end set, no timer is made and the first value
  // stays.
  useEffect(() => {
    if (!running) return;
    // Counts on from the value at mount, without reading the clock again.
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, [running]);
  // A friend without a first name gives empty text here and in the title, so neither shows
  // "undefined".
  const cheer = useCheer(live.userId, friend.firstName ?? '', liveDone);
  return (
    <View style={styles.fill} testID="onboardingEventLive">
      <Backdrop image={image} onClose={liveDone}>
        <FriendPicture friend={friend} />
        <View style={{ height: 40 }} />
        <View style={styles.durationBox}>
          <Text style={styles.duration} testID="liveDuration">
            {durationText(seconds)}
          </Text>
        </View>
        <View style={{ height: 40 }} />
        <Text accessibilityRole="header" style={styles.title}>
          {liveTitle(friend.firstName ?? '', activityName)}
        </Text>
        {live.location ? <Text style={styles.location}>{live.location}</Text> : null}
        <Cheers testIDs={LIVE_IDS} onCheer={(message) => void cheer(message)} />
      </Backdrop>
    </View>
  );
};

/** A friend's done activity, with its statistics. */
export const OnboardingEventPast = (_props: RootScreenProps<'onboardingEventPast'>) => {
  // Follows the same order as the live page: read the sample, find its parts, skip if something is
  // missing, and draw only what is complete.
  const past = usePersistantStore((s) => s.onboarding.eventPastData);
  const parts = useSampleParts(past?.userId, past?.activityId);
  useSkipWhen(!past || !parts, pastDone);
  if (!past || !parts) return <View style={[styles.fill, styles.dark]} />;
  return <PastSample past={past} friend={parts.friend} activityName={parts.activity.activityName} image={parts.activity.activityDefaultImage} />;
};

/**
 * Draws a finished activity, so it keeps no state and runs no timer; the statistics are derived
 * from the sample on each render.
 */
const PastSample = ({ past, friend, activityName, image }: { past: TourActivity; friend: UserRecord; activityName: string; image?: string }) => {
  const stats = pastStats(past);
  const cheer = useCheer(past.userId, friend.firstName ?? '', pastDone);
  // Duration is always listed, while pace and distance drop out when they have no value, leaving
  // one to three items. The filter's type predicate tells TypeScript that the nulls are gone. The
  // labels serve as keys and in the test ids, as in pastStat_Duration, so they must stay distinct.
  const items = [
    stats.pace ? { label: 'Pace', value: stats.pace } : null,
    { label: 'Duration', value: stats.duration },
    stats.distance ? { label: 'Distance', value: stats.distance } : null,
  ].filter((item): item is { label: string; value: string } => item !== null);
  return (
    <View style={styles.fill} testID="onboardingEventPast">
      <Backdrop image={image} onClose={pastDone}>
        <View style={styles.centredColumn}>
          <FriendPicture friend={friend} />
          <View style={{ height: 32 }} />
          <View style={[styles.stats, { justifyContent: items.length > 1 ? 'space-between' : 'center' }]}>
            {items.map((item) => (
              <View key={item.label} style={styles.stat} testID={`pastStat_${item.label}`}>
                <Text style={styles.statValue}>{item.value}</Text>
                <Text style={styles.statLabel}>{item.label}</Text>
              </View>
            ))}
          </View>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {pastTitle(friend.firstName ?? '', activityName, past.startDatetime)}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={styles.location}>{pastDay(past.startDatetime)}</Text>
        {past.location ? <Text style={styles.location}>{past.location}</Text> : null}
        <Cheers testIDs={PAST_IDS} onCheer={(message) => void cheer(message)} />
      </Backdrop>
    </View>
  );
};

/**
 * Also at module level, for the same stable identity that liveDone and pastDone have.
 */
const joinDone = () => onboarding().setEventJoinSeen(true);

/** A friend's upcoming plan: joined at once when public, else its organiser is asked. */
export const OnboardingEventJoin = (_props: RootScreenProps<'onboardingEventJoin'>) => {
  const plan = usePersistantStore((s) => s.onboarding.eventJoinData);
  // The friend looked up here is the plan's creator, who is shown as the organiser and receives
  // the request to join.
  const parts = useSampleParts(plan?.creatorId, plan?.activityId);
  useSkipWhen(!plan || !parts, joinDone);
  if (!plan || !parts) return <View style={[styles.fill, styles.dark]} />;
  return <JoinSample plan={plan} organiser={parts.friend} activity={parts.activity} />;
};

/**
 * Shows the plan and a sheet that confirms the request. Ask To Join only opens the sheet; the
 * request goes out when the sheet's button is pressed or the sheet is dismissed, since both call
 * join. The close button at the top ends the step without sending anything.
 */
const JoinSample = ({ plan, organiser, activity }: { plan: TourPlan; organiser: UserRecord; activity: { activityName: string; activityIconSvg?: string } }) => {
  const { width } = useWindowDimensions();
  const [sheet, setSheet] = useState(false);
  // The selector builds a new array on every run, which would count as a change each time;
  // useShallow compares the two entries instead.
  const [myName, users] = usePersistantStore(useShallow((s) => [s.user.data?.userData?.firstName ?? '', s.onboarding.eventUsers]));
  const { fetchData } = useAxios();
  // A ref changes at once, whereas state would still read false for a second press made before the
  // next render.
  const sent = useRef(false);
  // The ids give the number of participants, and the names are looked up among the users that came
  // with the samples. Without any names that line is left out, but the count stays.
  const ids = participants(plan);
  const names = participantNames(ids, users);

  // Sends at most one request for as long as the page is mounted, because sent is never set back.
  // If hiding the sheet calls handleCancel in turn, that second call ends at the first line.
  const join = async () => {
    if (sent.current) return;
    sent.current = true;
    setSheet(false);
    // With publicity 2 the plan is joined directly. Any other value, or a plan without
    // activityOnDayEntity, takes the path below and sends the organiser a message.
    if (plan.activityOnDayEntity?.publicity === 2) {
      // Not awaited, so the tour moves on at once; a failure is still reported by a toast, which
      // may appear over a later page.
      void fetchData({ path: JOIN_SCHEDULE_EVENTS, method: 'POST', body: { activityScheduleId: plan.scheduleId } }).then((answer) => {
        if (isApiFailure(answer)) showErrorToast(answer);
      });
      joinDone();
      return;
    }
    // This path waits for the answer, so the page stays until the message is sent or has failed. A
    // failure shows a toast and ends the step all the same.
    const answer = await fetchData({
      path: SEND_INTERACTION_URL,
      method: 'POST',
      body: { receiptId: plan.creatorId, message: askToJoinText(myName, plan.date, activity.activityName), interactionTypeCode: 2 },
    });
    if (isApiFailure(answer)) showErrorToast(answer);
    joinDone();
  };

  return (
    <View style={styles.fill} testID="onboardingEventJoin">
      <Image source={ASK_TO_JOIN} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.topBand}>
        <TourClose onPress={joinDone} />
      </View>
      <View style={[styles.fill, styles.veil]}>
        <ScrollView contentContainerStyle={[styles.joinColumn, { paddingHorizontal: width * 0.05 }]}>
          <Picture source={organiser.userProfilePictureUrl ?? undefined} style={styles.friendPicture} />
          <Text accessibilityRole="header" style={styles.joinTitle} testID="joinTitle">
            {joinTitle(organiser, activity.activityName, plan.name)}
          </Text>
          <View style={styles.overview}>
            <View style={styles.overviewRow}>
              <ActivityIcon uri={activity.activityIconSvg} size={35} color={Colors.cherry.c600} />
              <Text style={styles.overviewText}>{activity.activityName}</Text>
            </View>
            <View style={styles.overviewRow}>
              <Ionicons aria-hidden name="people" size={24} color={Colors.white} />
              <Text style={styles.overviewText} testID="joinParticipants">
                {participantsText(ids.length)}
              </Text>
            </View>
            {names ? (
              <Text style={[styles.overviewText, styles.indented]} testID="joinNames">
                {names}
              </Text>
            ) : null}
            <View style={styles.overviewRow}>
              <Ionicons aria-hidden name="calendar" size={24} color={Colors.white} />
              <Text style={styles.overviewText}>{planDayText(plan)}</Text>
            </View>
            {plan.location ? (
              <View style={styles.overviewRow}>
                <Ionicons aria-hidden name="location" size={24} color={Colors.white} />
                <Text style={styles.overviewText}>{plan.location}</Text>
              </View>
            ) : null}
          </View>
          <View style={{ height: 130 }} />
        </ScrollView>
      </View>
      <View style={[styles.floating, { paddingHorizontal: width * 0.05 }]}>
        <QuimbinButton wide floating title="Ask To Join" icon={<Feather name="user-plus" />} testID="onboarding_schedule_button" onPress={() => setSheet(true)} />
      </View>
      <ModalWrap isVisible={sheet} handleCancel={() => void join()} testID="joinSheet" title={`Congrats, ${myName}!`}>
        <View style={styles.sheet}>
          <Text aria-hidden style={styles.party}>
            🎉
          </Text>
          <Text accessibilityRole="header" style={styles.sheetTitle}>{`Congrats, ${myName}!`}</Text>
          <Text style={styles.sheetText}>{`Your join request to ${organiser.firstName ?? ''}'s event is on the way!`}</Text>
          <QuimbinButton wide title="Let's go!" icon={<Feather name="user-plus" />} testID="onboarding_schedule_button" onPress={() => void join()} />
        </View>
      </ModalWrap>
    </View>
  );
};

/** The tour's last page. */
export const OnboardingEventSchedule = (_props: RootScreenProps<'onboardingEventSchedule'>) => {
  // Reads no sample, so it needs no skip check; its button is the only way here to set the flag.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={[styles.white, { paddingHorizontal: width * 0.05 }]} testID="onboardingEventSchedule">
      <View style={{ height: 40 }} />
      <Text accessibilityRole="header" style={styles.schedule}>
        SCHEDULE
      </Text>
      <View style={styles.fill} />
      <QuimbinButton wide floating title="Next" testID="onboarding_schedule_button" onPress={() => onboarding().setEventScheduleSeen(true)} />
    </SafeAreaView>
  );
};

/**
 * Several sizes depend on one another. The ring's radius of 64 is half of a 120 picture with a
 * border of 4 on both sides. The indent of 45 is the activity icon's 35 plus the row gap of 10,
 * which lines the names up with the activity's name. The join column starts at 140, below the
 * close button, whose band has 80 of padding above a 32 icon and so reaches 112.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: Colors.white, paddingBottom: 16 },
  dark: { backgroundColor: Colors.softBlack },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hand: { width: 267, height: 208, alignSelf: 'center' },
  wellDone: { fontFamily: Fonts.mainRegular, fontSize: 24, color: Colors.softBlack },
  discover: { fontFamily: Fonts.mainBold, fontSize: 24, color: Colors.softBlack },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, backgroundColor: Colors.sonicSilverLightestShade },
  tileCount: { fontFamily: Fonts.mainBold, fontSize: 18, color: Colors.softBlack },
  tileLabel: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.onix },
  veil: { backgroundColor: 'rgba(0,0,0,0.45)' },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 80, paddingHorizontal: 20, alignItems: 'flex-end', zIndex: 1 },
  content: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: '5%', paddingBottom: 56 },
  centredColumn: { alignItems: 'center', marginBottom: 24 },
  ring: { alignSelf: 'center', borderRadius: 64, borderWidth: 4, borderColor: Colors.cherry.c600 },
  friendPicture: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center' },
  durationBox: { alignSelf: 'center', borderRadius: 16, paddingHorizontal: 20, paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.5)' },
  duration: { fontFamily: Fonts.mainBold, fontSize: 26, color: Colors.white },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 22, color: Colors.white, textAlign: 'center' },
  location: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.lightestGrey, textAlign: 'center' },
  cheers: { gap: 10, marginTop: 24 },
  stats: { flexDirection: 'row', alignSelf: 'stretch' },
  stat: { alignItems: 'center' },
  statValue: { fontFamily: Fonts.mainBold, fontSize: 22, color: Colors.white },
  statLabel: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.lightestGrey },
  joinColumn: { paddingTop: 140, gap: 20 },
  joinTitle: { fontFamily: Fonts.mainSemiBold, fontSize: 24, color: Colors.white },
  overview: { borderRadius: 16, padding: 16, gap: 12, backgroundColor: 'rgba(0,0,0,0.4)' },
  overviewRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  overviewText: { fontFamily: Fonts.mainRegular, fontSize: 15, color: Colors.white, flexShrink: 1 },
  indented: { marginLeft: 45 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 32 },
  sheet: { alignItems: 'center', gap: 12, padding: 20 },
  party: { fontSize: 50 },
  sheetTitle: { fontFamily: Fonts.mainBold, fontSize: 20, color: Colors.softBlack },
  sheetText: { fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.onix, textAlign: 'center' },
  schedule: { fontFamily: Fonts.mainBold, fontSize: 48, color: Colors.lightestGrey, textAlign: 'center' },
});
