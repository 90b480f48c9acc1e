/*
 * Lays out the dashboard part of a user's profile, and separately the row of suggested friends.
 * The profile, its figures and the favourite count come in as props, while the signed-in user's
 * own activities and the dismissed prompts are read from the persisted store. The functions of
 * profileRules turn these into favourite cards, tile figures and podium columns, so the components
 * here mostly arrange ready values. Local state covers two sheets: sharing a monthly review and
 * help with contact access. Presses leave through the navigation object or the filterEvents
 * callback.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { lazy, Suspense, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { ActivityType, UserListEntry, UserProfile } from '@/api';
import type { MainNavigation } from '@/navigation';
import { onAllowAccess } from '@/services/contacts';
import { usePersistantStore } from '@/store';
import {
  ActivityIcon,
  ButtonPressable,
  Colors,
  Feather,
  Fonts,
  ModalBottomContactSetup,
  type MonthlyReview,
  MonthlyReviewCard,
  Picture,
  profileLabel,
  QuimbinHand,
  SettingAlert,
} from '@/ui';

import { favouriteTypes, favouriteWidth, podium, type PodiumColumn, type ProfileDashboard, tileAt, trainingTime } from './profileRules';

// The share sheet, its drawings and the capture code come with the share sheet's own chunk, at the first share.
const ModalBottomShare = lazy(() => import('@/live/share/LogShareSheet').then((module) => ({ default: module.ModalBottomShare })));

/**
 * Just the two calls used here. A push adds a new screen even when one of the same name is already
 * open, which lets one user's profile open on top of another's.
 */
type DashboardNavigation = Pick<MainNavigation, 'push' | 'navigate'>;

/**
 * The loaded data and the flags that choose the sections. The store values are not part of it,
 * because the component reads those itself.
 */
export type DashboardProps = {
  navigation: DashboardNavigation;
  profile: UserProfile;
  /**
   * Its monthlyReview may be missing, which is read as no reviews.
   */
  dashboard: ProfileDashboard;
  /**
   * True on the user's own profile. It turns on the prompts, the monthly reviews and the buddies,
   * and takes the favourites from the store instead of from the profile.
   */
  isMe: boolean;
  /**
   * Decides whether the favourites row shows, how wide its cards are and whether it scrolls. It is
   * separate from the list of cards, so 0 hides the row even when that list has entries.
   */
  favouriteCount: number;
  /**
   * Asks for the contacts prompt, which still needs isMe and disappears once the user has
   * dismissed it.
   */
  contactsMissing: boolean;
  filterEvents: (activityId: number, activityName: string) => void;
};

/**
 * Title of a section, with its own outer margins. The buddies title uses the headerInline style
 * instead, because it shares a row with a button and the row carries the margins.
 */
const Header = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <Text testID={testID} style={styles.header}>
    {children}
  </Text>
);

/**
 * The order of the children matters: the picture and the dark layer fill the card and are drawn
 * first, so the white icon, figure and name land on top and stay readable over a bright picture.
 * Without a picture the dark layer alone is the background. The width comes from the parent, so
 * the cards of a row are equally wide.
 */
const FavouriteCard = ({ type, width, onPress }: { type: ActivityType; width: number; onPress: () => void }) => (
  <ButtonPressable testID={`favoriteActivity_${type.activityId}`} onPress={onPress} style={(pressed) => [styles.favourite, { width, opacity: pressed ? 0.5 : 1 }]}>
    {type.activityDefaultImage ? <Image source={{ uri: type.activityDefaultImage }} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
    <View style={[StyleSheet.absoluteFill, { width, backgroundColor: Colors.darkening.t30 }]} />
    <ActivityIcon uri={type.activityIconSvg} size={40} color={Colors.white} />
    <View style={styles.favouriteCount}>
      <Text style={styles.favouriteFigure}>{type.practicedCounter}</Text>
      <Text style={styles.favouriteSessions}>Sessions</Text>
    </View>
    <Text style={styles.favouriteName}>{type.activityName}</Text>
  </ButtonPressable>
);

/**
 * The two values may be strings because the training time arrives already formatted, while the
 * other tiles pass their figures as they are.
 */
type OverviewCardProps = { title: string; value: string | number; monthlyValue: string | number; icon: ReactNode; testID: string };

/**
 * The testID is also the stem for the ids of the two figures: "profileCard_1" gives
 * "profileCard_1_1" for the total and "profileCard_1_2" for the month. The monthly figure and its
 * caption are nested in one Text so that they run on as a single line.
 */
export const OverviewCard = ({ title, value, monthlyValue, icon, testID }: OverviewCardProps) => (
  <View style={styles.overview} testID={testID}>
    <View style={styles.overviewTop}>
      <View style={styles.iconBubble}>{icon}</View>
      <Text style={styles.overviewTitle}>{title}</Text>
    </View>
    <View style={{ height: 20 }} />
    <Text testID={`${testID}_1`} style={styles.overviewValue}>
      {value}
    </Text>
    <View style={{ height: 4 }} />
    <Text>
      <Text testID={`${testID}_2`} style={styles.overviewMonthly}>
        {monthlyValue}
      </Text>
      <Text style={styles.small}> this month</Text>
    </Text>
  </View>
);

/**
 * The top margin and the spacer at the bottom of the card add up to 40, so columns with a buddy
 * end on the same line while their tops step up and down. A height of 40 gives margin 0 and spacer
 * 40; a height of 10 gives margin 30 and spacer 10. Changing one of the two without the other
 * breaks the common base line, as would a name running over more than one line.
 */
export const BestBuddyCard = ({ column, navigation }: { column: PodiumColumn; navigation: DashboardNavigation }) => {
  // A place without a buddy keeps its column, drawn as a question mark over a card without text,
  // so the other places don't shift sideways.
  const { buddy, height, place } = column;
  return (
    <View style={[styles.buddy, { marginTop: 40 - height }]} testID={`bestBuddy_${place}`}>
      {buddy ? (
        <>
          <ButtonPressable accessibilityLabel={profileLabel(buddy.userData)} onPress={() => navigation.push('userProfile', { user: { userData: buddy.userData } })}>
            <Picture source={buddy.userData?.userProfilePictureUrl} style={styles.buddyPicture} />
          </ButtonPressable>
          <Text style={styles.buddyName} numberOfLines={1}>
            {buddy.userData?.firstName}
          </Text>
        </>
      ) : (
        <View style={[styles.buddyPicture, styles.unknown]}>
          <Text style={styles.unknownText}>?</Text>
        </View>
      )}
      <View style={styles.buddyCard}>
        {buddy ? (
          <>
            <Text>
              <Text style={styles.place}>{`${place}.`}</Text>
              <Text style={styles.small}> best</Text>
            </Text>
            <Text style={styles.small}>Buddy</Text>
          </>
        ) : null}
        <View style={{ height }} />
      </View>
    </View>
  );
};

/**
 * A count of 0 still passes; only null and undefined drop the review. A plain truthiness test
 * would lose the months with 0.
 */
const isDrawn = (review: MonthlyReview) => review.favoriteActivityCount !== null && review.favoriteActivityCount !== undefined;

/** The Dashboard tab: favourites, the overview tiles and, on the own profile, prompts, monthly reviews and best buddies. */
export const Dashboard = ({ navigation, profile, dashboard, isMe, favouriteCount, contactsMissing, filterEvents }: DashboardProps) => {
  // The hook renders again when the window changes size, so the favourite cards follow a rotation.
  const { width } = useWindowDimensions();
  // The selector builds a new object on each run, so useShallow compares its fields; without it
  // the result would look changed every time. The permission slice is taken whole because its two
  // setters are called from the prompts below.
  const { ownTypes, integrationDismissed, syncDismissed, permission } = usePersistantStore(
    useShallow((s) => ({
      ownTypes: s.user.data?.selectedActivities,
      integrationDismissed: s.permission.integrationInProfileDismissed,
      syncDismissed: s.permission.syncInProfileDismissed,
      permission: s.permission,
    })),
  );
  // Position in reviews of the one being shared, or undefined while the sheet is closed. As 0 is a
  // valid position, the checks below compare with undefined rather than test for truth.
  const [shared, setShared] = useState<number>();
  // Turns true at the first share and is not set back, so the lazy sheet isn't loaded before it is
  // needed and stays mounted after closing. Whether it is visible depends on shared alone.
  const [shareLoaded, setShareLoaded] = useState(false);
  // Set when onAllowAccess resolves to a truthy value after "Sync now"; the help sheet gets the
  // setter itself and can close with it.
  const [helpOpen, setHelpOpen] = useState(false);
  // The own activities come from the store, so a change made there shows here without a new
  // profile prop.
  const favourites = favouriteTypes(isMe ? ownTypes : profile.selectedActivities);
  const cardWidth = favouriteWidth(favouriteCount, width);
  // Kept unfiltered, because shared counts positions in this list and not among the cards drawn.
  const reviews = dashboard.monthlyReview ?? [];
  // Anything but an array counts as no friends: the title then reads "Friends (0)" and the podium
  // is left out.
  const friends = Array.isArray(profile.friends) ? profile.friends : [];
  // The names follow the tile positions: 0 sessions, 1 training time, 2 interactions, 3 plans. The
  // screen puts plans before interactions, so "profileCard_3" shows tile 3 and "profileCard_4"
  // shows tile 2. Their fields are read without a check, so tileAt has to return an object for
  // each of the four positions.
  const [done, time, interactions, plans] = [0, 1, 2, 3].map((i) => tileAt(dashboard, i));

  // The overview shows on every profile and the favourites whenever their count is above 0; the
  // row scrolls from the third card on. The remaining sections need isMe. The contact help sheet
  // sits outside the contacts prompt, so that an open sheet survives when the prompt goes away.
  return (
    <View>
      {favouriteCount > 0 ? (
        <>
          <Header>Favorite activities</Header>
          <FlatList
            testID="favoriteActivities"
            horizontal
            scrollEnabled={favouriteCount > 2}
            data={favourites}
            keyExtractor={(_, index) => `fav_${index}`}
            renderItem={({ item }) => <FavouriteCard type={item} width={cardWidth} onPress={() => filterEvents(item.activityId, item.activityName)} />}
            contentContainerStyle={styles.horizontal}
            showsHorizontalScrollIndicator={false}
          />
        </>
      ) : null}
      {isMe && !integrationDismissed ? (
        <View style={styles.prompt}>
          <SettingAlert
            icon={<Feather name="users" />}
            title="Connect your fitness applications"
            text="This syncs, integrates, and shares your activity data"
            actionLabel="Connect now"
            testID="settingAlertIntegrationsProfile"
            onPress={() => navigation.push('integrationApps')}
            onClose={() => permission.setIntegrationInProfileDismissed()}
          />
        </View>
      ) : null}
      <Header>Overview</Header>
      <View style={styles.tiles}>
        <View style={styles.tileRow}>
          <OverviewCard title="Sessions completed" value={done.total} monthlyValue={done.thisMonth} icon={<Feather name="play-circle" size={18} color={Colors.onix} />} testID="profileCard_1" />
          <OverviewCard title="Total training time" value={trainingTime(time.total)} monthlyValue={trainingTime(time.thisMonth)} icon={<Feather name="clock" size={18} color={Colors.onix} />} testID="profileCard_2" />
        </View>
        <View style={styles.tileRow}>
          <OverviewCard title="Plans with friends" value={plans.total} monthlyValue={plans.thisMonth} icon={<Feather name="calendar" size={18} color={Colors.onix} />} testID="profileCard_3" />
          <OverviewCard title="quimbin' interactions" value={interactions.total} monthlyValue={interactions.thisMonth} icon={<QuimbinHand color={Colors.onix} width={24} height={24} />} testID="profileCard_4" />
        </View>
      </View>
      {isMe && reviews.length > 0 ? (
        <>
          <Header testID="mothlyReview">Monthly achievements</Header>
          <FlatList
            horizontal
            data={reviews.map((item, index) => ({ item, index })).filter(({ item }) => isDrawn(item))}
            keyExtractor={({ index }) => `review_${index}`}
            renderItem={({ item: { item, index } }) => (
              <MonthlyReviewCard
                item={item}
                onPress={() => {
                  // Both updates land in one render, so the first press mounts the sheet already
                  // visible. Suspense draws nothing until its chunk has arrived.
                  setShareLoaded(true);
                  // This is the position from before the filter. With three reviews of which the
                  // middle one has no count, the two cards carry 0 and 2, and pressing the second
                  // one shares reviews[2].
                  setShared(index);
                }}
              />
            )}
            contentContainerStyle={styles.horizontal}
            showsHorizontalScrollIndicator={false}
          />
          {shareLoaded ? (
            <Suspense fallback={null}>
              <ModalBottomShare isVisible={shared !== undefined} setVisible={(open) => !open && setShared(undefined)} review={shared === undefined ? undefined : reviews[shared]} />
            </Suspense>
          ) : null}
        </>
      ) : null}
      {isMe ? (
        <>
          <View style={styles.buddiesHeader}>
            <Text testID="profileBuddiesHeader" style={styles.headerInline}>
              {friends.length > 0 ? 'Best Buddies' : 'Friends'}
              {friends.length > 0 ? null : <Text style={styles.small}> (0)</Text>}
            </Text>
            <ButtonPressable testID="profileButtonFindFriends" onPress={() => navigation.navigate('friends')}>
              <Text style={styles.findFriends}>Find friends</Text>
            </ButtonPressable>
          </View>
          {contactsMissing && !syncDismissed ? (
            <View style={styles.contacts}>
              <SettingAlert
                icon={<Feather name="refresh-cw" />}
                title="Sync contacts"
                text="Find your friends and build your community."
                actionLabel="Sync now"
                testID="settingAlertContactsProfile"
                onPress={() => void onAllowAccess(false).then((open) => open && setHelpOpen(true))}
                onClose={() => permission.setSyncInProfileDismissed()}
              />
            </View>
          ) : null}
          {friends.length > 0 ? (
            <View style={styles.podium} testID="profilePodium">
              {podium(friends, dashboard.bestBuddies).map((column) => (
                <BestBuddyCard key={column.place} column={column} navigation={navigation} />
              ))}
            </View>
          ) : null}
          <ModalBottomContactSetup isVisible={helpOpen} setVisible={setHelpOpen} />
        </>
      ) : null}
    </View>
  );
};

/**
 * Missing parts of an entry don't break the card: absent names become empty text, and a mutual
 * friends count that isn't a number reads as 0. The shadow is dropped while the card is pressed,
 * which makes it look pushed in.
 */
const SuggestedCard = ({ entry, onPress }: { entry: UserListEntry; onPress: () => void }) => (
  <ButtonPressable onPress={onPress} style={(pressed) => [styles.suggested, pressed ? null : styles.shadow]}>
    <Picture source={entry.userData?.userProfilePictureUrl} style={styles.suggestedPicture} />
    <Text style={styles.suggestedName} numberOfLines={2}>{`${entry.userData?.firstName ?? ''} ${entry.userData?.lastName ?? ''}`}</Text>
    <Text style={styles.small}>{`Mutual friends ${typeof entry.mutualFriendsCount === 'number' ? entry.mutualFriendsCount : 0}`}</Text>
  </ButtonPressable>
);

/** The suggested friends on the profile of someone who is not a friend. */
export const SuggestedFriends = ({ navigation, suggestions }: { navigation: DashboardNavigation; suggestions: UserListEntry[] | undefined }) => {
  // A missing or malformed answer becomes an empty list, and empty entries are taken out because
  // the cards read fields of each entry and hand it on to the profile screen.
  const list = Array.isArray(suggestions) ? suggestions.filter(Boolean) : [];
  // Leaves out the title too, so no heading stands over an empty row.
  if (list.length === 0) return null;
  return (
    <View testID="suggestedFriends">
      <Header>Suggested Friends</Header>
      <FlatList
        horizontal
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <SuggestedCard entry={item} onPress={() => navigation.push('userProfile', { user: item })} />}
        contentContainerStyle={styles.horizontal}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
};

/**
 * Some values depend on each other. The round shapes need a radius of half their side (36 with 18,
 * 40 with 20, 60 with 30). The podium aligns its columns to the top, so that the margin each buddy
 * column computes decides where it starts. The tiles and buddy columns use flex 1 to share their
 * row evenly.
 */
const styles = StyleSheet.create({
  header: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.black, marginTop: 20, marginBottom: 12, paddingHorizontal: 12 },
  headerInline: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.black },
  small: { fontFamily: Fonts.mainRegular, fontSize: 10, color: Colors.sonicSilver },
  horizontal: { paddingLeft: 8, paddingRight: 16, gap: 8 },
  favourite: { height: 150, borderRadius: 12, overflow: 'hidden', padding: 12, justifyContent: 'space-between' },
  favouriteCount: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  favouriteFigure: { fontFamily: Fonts.mainSemiBold, fontSize: 28, color: Colors.white },
  favouriteSessions: { fontFamily: Fonts.mainRegular, fontSize: 10, color: Colors.white },
  favouriteName: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.white },
  prompt: { marginTop: 20, paddingHorizontal: 12 },
  tiles: { paddingHorizontal: 12, gap: 8 },
  tileRow: { flexDirection: 'row', gap: 8 },
  overview: { flex: 1, backgroundColor: Colors.white, borderRadius: 12, padding: 12 },
  overviewTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBubble: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.sonicSilverShade, alignItems: 'center', justifyContent: 'center' },
  overviewTitle: { fontFamily: Fonts.mainRegular, fontSize: 12, maxWidth: '68%', color: Colors.darkestGrey },
  overviewValue: { fontFamily: Fonts.mainSemiBold, fontSize: 24, color: Colors.darkestGrey },
  overviewMonthly: { fontFamily: Fonts.mainSemiBold, fontSize: 14, color: Colors.sea.c600 },
  buddiesHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20, marginBottom: 12, paddingHorizontal: 12 },
  findFriends: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.cherry.c600 },
  contacts: { paddingHorizontal: 12, marginBottom: 12 },
  podium: { flexDirection: 'row', gap: 4, paddingHorizontal: 12, alignItems: 'flex-start' },
  buddy: { flex: 1, alignItems: 'center' },
  buddyPicture: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  unknown: { backgroundColor: Colors.lightBlueGrey, alignItems: 'center', justifyContent: 'center' },
  unknownText: { fontFamily: Fonts.mainSemiBold, fontSize: 18, color: Colors.white },
  buddyName: { fontFamily: Fonts.mainSemiBold, fontSize: 14, marginTop: 4, color: Colors.darkestGrey },
  buddyCard: { alignSelf: 'stretch', marginTop: 8, backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, alignItems: 'center', paddingTop: 8 },
  place: { fontFamily: Fonts.mainSemiBold, fontSize: 24, color: Colors.darkestGrey },
  suggested: { width: 140, height: 164, borderRadius: 12, backgroundColor: Colors.white, alignItems: 'center', padding: 12, gap: 6 },
  shadow: { shadowColor: Colors.black, shadowOpacity: 0.1, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  suggestedPicture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  suggestedName: { fontFamily: Fonts.mainSemiBold, fontSize: 14, textAlign: 'center', color: Colors.darkestGrey },
});
