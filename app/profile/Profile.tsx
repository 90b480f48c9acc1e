import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { asProfileDashboard, asUserProfile, GET_PROFILE_DASHBOARD, GET_USER_DATA_URL, isApiFailure, useAxios, useLatest, type UserProfile } from '@/api';
import { CardSheets, dayHeadingStyle, EventItemPracticed, FEED_WINDOW, StickyDayHeader, type StickyDayHeaderHandle } from '@/home';
import type { MainScreenProps, MainStackParamList } from '@/navigation';
import { checkPhonePermissions } from '@/services/contacts';
import { type PermissionChecks, usePermissionMarks } from '@/services/permissions/usePermissionMarks';
import { OWN_PROFILE_FEED, showErrorToast, usePersistantStore } from '@/store';
import {
  ButtonPressable,
  Colors,
  dayText,
  EmptyGuide,
  Feather,
  Fonts,
  FriendShipActions,
  Ionicons,
  Loader,
  ModalBottomIconDialogue,
  QuimbinButton,
  ScreenHeaderBasic,
  SettingAlert,
} from '@/ui';

import { Dashboard, SuggestedFriends } from './Dashboard';
import { ProfileHeader } from './ProfileHeader';
import { favouriteTypes, type ProfileDashboard, type ProfileRow, profileRows, readProfile, withOwnRecord } from './profileRules';
import { ModalFriendShip } from './UserOptions';

export type ProfileProps = MainScreenProps<'profile'> | MainScreenProps<'userProfile'> | MainScreenProps<'addActivities'>;

type Tab = 'dashboard' | 'activities';
type FriendshipAction = 'add' | 'accept' | 'decline' | 'delete';

// A check that fails counts as missing, so its prompt offers the permission.
const PROFILE_CHECKS: PermissionChecks = { contacts: () => checkPhonePermissions().catch(() => false), pushWhenUnknown: false };

const rowKey = (row: ProfileRow) => row.key;
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The own profile, a friend's or anyone's: counters, friendship row, Dashboard and Activities. */
export const Profile = ({ navigation, route }: ProfileProps) => {
  const params = route.params as MainStackParamList['userProfile'];
  const { own, ownId, friendLoading, feed, feedLoading, loadedFor, notificationsDismissed } = usePersistantStore(
    useShallow((s) => ({
      own: s.user.data,
      ownId: s.user.data?.id,
      friendLoading: s.user.friendLoading,
      feed: s.profile.data,
      feedLoading: s.profile.dataLoading,
      loadedFor: s.profile.loadedFor,
      notificationsDismissed: s.permission.notificationsInProfileDismissed,
    })),
  );
  // Fixed at mount: which user this screen shows.
  const [shownId] = useState(() => {
    const routeId = params?.user?.userData?.id;
    return given(routeId) ? routeId : usePersistantStore.getState().user.data?.id;
  });
  const isMe = !given(params?.user?.userData?.id) || usePersistantStore.getState().user.isMe(shownId) || shownId === ownId;
  const { fetchData: fetchDashboard, latest: screen } = useAxios<ProfileDashboard>();
  const { fetchData: fetchUser } = useAxios<UserProfile>();

  const [profile, setProfile] = useState<ReturnType<typeof readProfile>>();
  const [dashboard, setDashboard] = useState<ProfileDashboard>();
  const [failed, setFailed] = useState(false);
  const [tab, setTab] = useState<Tab>('dashboard');
  const [filter, setFilter] = useState<{ id: number; name: string }>();
  const [action, setAction] = useState<FriendshipAction>();
  // Permission prompts: asked at mount, on each return to the foreground and once a prompt was answered.
  const { pushMissing, contactsMissing, askPush } = usePermissionMarks(PROFILE_CHECKS);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [editDialogOpen, setEditDialogOpen] = useState(false);
  const sticky = useRef<StickyDayHeaderHandle>(null);
  const askedFor = useRef<unknown>(undefined);
  // Each refresh is a run: the answers of an older one are dropped.
  const refreshes = useLatest();

  const feedQuery = useMemo(() => ({ userId: isMe ? undefined : shownId }), [isMe, shownId]);

  const refreshUserData = useCallback(() => {
    const isCurrent = refreshes.start();
    let toasted = false;
    // One toast for a refresh, however many of its requests failed.
    const failedWith = (failure: unknown) => {
      if (!screen.mounted()) return;
      setFailed(true);
      if (!toasted && isCurrent()) showErrorToast(failure);
      toasted = true;
    };
    void fetchDashboard({ path: GET_PROFILE_DASHBOARD, query: isMe ? undefined : { userId: shownId as number | string }, read: asProfileDashboard }).then(
      (answer) => {
        if (!isCurrent()) return;
        if (isApiFailure(answer) || !answer) failedWith(answer);
        else setDashboard(answer);
      },
    );
    setFilter(undefined);
    void usePersistantStore
      .getState()
      .profile.fetchData(feedQuery)
      .then((failure) => failure && failedWith(failure));
    void fetchUser({ path: GET_USER_DATA_URL, method: 'POST', body: { userId: shownId }, read: asUserProfile }).then((answer) => {
      if (!isCurrent()) return;
      if (isApiFailure(answer) || !answer) failedWith(answer);
      else setProfile(readProfile(answer));
    });
  }, [fetchDashboard, fetchUser, feedQuery, isMe, shownId, refreshes, screen]);

  // Each focus, and each change of the signed-in record while focused.
  const focused = useIsFocused();
  useEffect(() => {
    // The refresh clears the filter at once, as its first answers may arrive before the next render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (focused) refreshUserData();
  }, [focused, own, refreshUserData]);

  useFocusEffect(
    useCallback(() => {
      sticky.current?.hideHeader();
    }, []),
  );


  const userData = profile?.userData ?? {};
  const isFriend = !isMe && userData.friend === true;
  const withTabs = isMe || isFriend;
  // Only this profile's own feed: another profile's, or one from before a failed reload, draws nothing.
  const feedOwner = isMe ? OWN_PROFILE_FEED : String(shownId);
  const ownFeed = loadedFor === feedOwner;
  const sections = ownFeed ? feed.practicedActivities : undefined;
  const users = useMemo(() => withOwnRecord(ownFeed ? feed.users : undefined, own?.userData), [ownFeed, feed.users, own?.userData]);
  const rows = useMemo(() => profileRows(sections), [sections]);
  const shownRows: ProfileRow[] = withTabs && tab === 'activities' && !feedLoading ? rows : [];

  const favouriteCount = useMemo(() => {
    if (!profile) return 0;
    if (isMe) return favouriteTypes(own?.selectedActivities).length;
    return isFriend ? favouriteTypes(profile.selectedActivities).length : 0;
    // Counted again when the profile record arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile]);

  useEffect(() => {
    const first = Array.isArray(sections) ? sections[0]?.date : undefined;
    if (first) sticky.current?.setInitialDate(String(first));
  }, [sections]);

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: (ListViewToken & { item: ProfileRow })[] }) => {
    const top = viewableItems.filter((token) => token.isViewable && token.item).sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0]?.item;
    if (!top) return;
    sticky.current?.handleViewableItemsChanged({ date: top.date, index: top.kind === 'card' ? top.index : undefined });
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: ProfileRow }) =>
      item.kind === 'heading' ? (
        <Text style={dayHeadingStyle} testID="profileDayHeading">
          {`${dayText(item.date)} ${dayjs(item.date).format('YYYY')}`}
        </Text>
      ) : (
        <EventItemPracticed
          navigation={navigation}
          event={item.event}
          users={users}
          isMyCard={usePersistantStore.getState().user.isMe(item.event.userId)}
          namespace={`profileLog${item.key}`}
        />
      ),
    [navigation, users],
  );

  const loadFirstPage = (activityId?: number) => {
    void usePersistantStore
      .getState()
      .profile.fetchData({ ...feedQuery, activityId })
      .then((failure) => failure && showErrorToast(failure));
  };

  const filterEvents = (activityId: number, activityName: string) => {
    setTab('activities');
    setFilter({ id: activityId, name: activityName });
    loadFirstPage(activityId);
  };

  const onEndReached = () => {
    const { data, dataLoading, loadedFor: holder } = usePersistantStore.getState().profile;
    if (tab !== 'activities' || dataLoading || holder !== feedOwner || !given(data.nextPageTs)) return;
    // One request per cursor while it is on its way: the list reports its end more than once.
    if (askedFor.current === data.nextPageTs) return;
    askedFor.current = data.nextPageTs;
    void usePersistantStore
      .getState()
      .profile.fetchData({ ...feedQuery, pageTs: data.nextPageTs, activityId: filter?.id })
      .then((failure) => failure && showErrorToast(failure))
      .finally(() => {
        askedFor.current = undefined;
      });
  };

  // Friendship operations: the store's flag shows the spinner; a failure leaves everything as it was.
  const store = () => usePersistantStore.getState().user;
  const friendship = (kind: FriendshipAction, run: () => Promise<void>, after?: () => void) => {
    setAction(kind);
    run().then(
      () => screen.mounted() && after?.(),
      (failure: unknown) => showErrorToast(failure),
    );
  };
  const id = userData.id as number | string;
  const addFriend = () =>
    friendship('add', () => store().friendAdd(id), () => {
      setProfile((p) => (p ? { ...p, userData: { ...p.userData, friendRequestSent: true } } : p));
      store().setFriendShipInFeed(id, 'add');
    });
  // The feeds change only once the service agreed; the store's new friend list reloads the screen.
  const acceptFriend = () => profile && friendship('accept', () => store().friendAccept(profile), () => store().setFriendShipInFeed(id, 'accept'));
  const declineFriend = () =>
    friendship('decline', () => store().friendDecline(userData.friendRequestId as number), () => {
      setProfile((p) => (p ? { ...p, userData: { ...p.userData, friendRequestId: -1, friendRequestReceived: false } } : p));
      store().setFriendShipInFeed(id, 'decline');
    });
  const deleteFriend = () => friendship('delete', () => store().friendDelete(userData));

  if (!profile || !dashboard) {
    if (!failed) return <Loader />;
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <ScreenHeaderBasic color={Colors.offWhite} namespace="Profile" />
        <View style={styles.center}>
          <QuimbinButton testID="profileRetry" title="Try again" type="secondary" small onPress={refreshUserData} />
        </View>
      </SafeAreaView>
    );
  }

  const title = `${userData.firstName ?? ''} ${userData.lastName ?? ''}`;
  const header = (
    <View testID="profile_scroll">
      {isMe && pushMissing && !notificationsDismissed ? (
        <View style={styles.pushPrompt}>
          <SettingAlert
            prominent
            icon={<Feather name="bell" />}
            title="Don't miss events"
            text="Turn on notifications and don't miss your friends events!"
            actionLabel="Turn on Notifications"
            testID="settingAlertPushesProfile"
            onPress={() => void askPush()}
            onClose={() => usePersistantStore.getState().permission.setNotificationsInProfileDismissed()}
          />
        </View>
      ) : null}
      <ProfileHeader navigation={navigation} profile={profile} isMe={isMe} openFriends={() => navigation.push('profileFriends', { friends: profile.friends })} />
      {isMe ? null : (
        <View style={styles.friendship} testID="friendshipButtons">
          <FriendShipActions
            big
            testID="profileAction"
            user={userData}
            loading={friendLoading}
            action={action === 'delete' ? undefined : action}
            addFriend={addFriend}
            acceptFriendShip={acceptFriend}
            declineFriendShipRequest={declineFriend}
            sendMessage={() => navigation.push('directMessages', { target: userData })}
          />
        </View>
      )}
      {withTabs ? (
        <>
          <View role="tablist" style={styles.tabs}>
            <TabHalf
              title="Dashboard"
              active={tab === 'dashboard'}
              testID="dashboardToggle"
              onPress={() => {
                setTab('dashboard');
                if (filter) {
                  setFilter(undefined);
                  loadFirstPage();
                }
              }}
            />
            <TabHalf title={filter?.name ?? 'Activities'} active={tab === 'activities'} testID="activitiesToggle" onPress={() => setTab('activities')} />
          </View>
          {tab === 'dashboard' ? (
            <Dashboard
              navigation={navigation}
              profile={profile}
              dashboard={dashboard}
              isMe={isMe}
              favouriteCount={favouriteCount}
              contactsMissing={contactsMissing}
              filterEvents={filterEvents}
            />
          ) : null}
        </>
      ) : (
        <SuggestedFriends navigation={navigation} suggestions={dashboard.friendSuggestions} />
      )}
      {tab === 'dashboard' || !withTabs ? <View style={{ height: 100 }} /> : null}
    </View>
  );

  const onActivities = withTabs && tab === 'activities';
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeaderBasic
        title={title}
        color={Colors.offWhite}
        namespace="Profile"
        actionLabel={isMe ? 'Settings' : 'More options'}
        icon={<Feather name={isMe ? 'settings' : 'more-vertical'} size={22} color={Colors.onix} />}
        onPress={isMe ? () => navigation.push('editProfile', { onGoBack: () => screen.mounted() && setEditDialogOpen(true) }) : () => setOptionsOpen(true)}
      />
      <View style={styles.screen}>
        {onActivities ? <StickyDayHeader ref={sticky} profile firstDate={sections?.[0]?.date} /> : null}
        <CardSheets rows={shownRows} users={users} navigation={navigation}>
          <FlatList
            testID="profileScrollView"
            data={shownRows}
            keyExtractor={rowKey}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListEmptyComponent={
              onActivities ? (
                feedLoading ? (
                  <View style={styles.loading}>
                    <ActivityIndicator size="large" color={Colors.cherry.c600} />
                  </View>
                ) : (
                  <EmptyGuide testID="emptyGuideProfile" icon={<Ionicons name="image-outline" size={80} color={Colors.lightGrey} />} content1="There are no shared activities yet." />
                )
              ) : undefined
            }
            ListFooterComponent={onActivities ? <View style={{ height: 80 }} /> : undefined}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            // The list misses its end when its content shrank and grew back under a scrolled view (a tab switch).
            onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
              if (contentSize.height - contentOffset.y - layoutMeasurement.height < layoutMeasurement.height / 2) onEndReached();
            }}
            scrollEventThrottle={100}
            {...FEED_WINDOW}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            showsVerticalScrollIndicator={onActivities}
            keyboardShouldPersistTaps="handled"
          />
        </CardSheets>
      </View>
      {isMe ? null : <ModalFriendShip user={userData} isFriend={isFriend} isVisible={optionsOpen} setVisible={setOptionsOpen} deleteFriend={deleteFriend} />}
      <ModalBottomIconDialogue
        isVisible={editDialogOpen}
        setVisible={setEditDialogOpen}
        icon={'\u270D\uFE0F'}
        header="Awesome!"
        text="You successfully changed your profile!"
        closeTestID="changedProfileSuccessClose"
      >
        <QuimbinButton wide small title="Let's Go" testID="changedProfileSuccessButton" onPress={() => setEditDialogOpen(false)} />
      </ModalBottomIconDialogue>
    </SafeAreaView>
  );
};

const TabHalf = ({ title, active, testID, onPress }: { title: string; active: boolean; testID: string; onPress: () => void }) => (
  <ButtonPressable
    role="tab"
    aria-selected={active}
    testID={testID}
    onPress={onPress}
    style={(pressed) => [styles.half, active ? styles.activeHalf : null, !active && pressed ? styles.pressedHalf : null]}
  >
    <Text style={[styles.halfText, active ? styles.activeText : null]} numberOfLines={1}>
      {title}
    </Text>
  </ButtonPressable>
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pushPrompt: { paddingHorizontal: 12, marginBottom: 20 },
  friendship: { marginTop: 24, alignItems: 'center' },
  tabs: { flexDirection: 'row', marginTop: 24, marginHorizontal: 12, padding: 4, borderRadius: 12, backgroundColor: Colors.lightestGrey },
  half: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  activeHalf: { backgroundColor: Colors.cherry.c100 },
  pressedHalf: { backgroundColor: Colors.white, opacity: 0.5 },
  halfText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.sonicSilver },
  activeText: { color: Colors.cherry.c600 },
  loading: { height: 200, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
