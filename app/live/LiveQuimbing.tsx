import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { GET_ACTIVITY_URL, isApiFailure, isRecord, type LiveActivity, REACTION_ICONS, useAxios, useLatest, type UserRecord } from '@/api';
import type { MainScreenProps } from '@/navigation';
import { usePusher } from '@/services/live/context';
import { showErrorToast, usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Fonts, Ionicons, ModalBottomManageComments, ModalBottomManageReactions, openMapApp, Picture, useUriSource } from '@/ui';

import { friendCountText } from './clock';
import { useLiveUpdate, withSender } from './liveUpdates';
import { ReactionPills, reactionsLabel } from './ReactionPills';
import { toggledReactions, viewerReaction } from './reactions';

export const COUNT_MS = 1000;

/** The line under the count: the activity's own title, else a sentence about the owner. */
export const captionOf = (name: unknown, firstName: unknown, type: { activityId: number; activityName: string } | undefined) => {
  const own = typeof name === 'string' ? name : '';
  if (!type || type.activityName !== own) return own;
  const first = typeof firstName === 'string' ? firstName : '';
  if (type.activityId === 15) return `${first} is active right now. Cheer them on!`;
  return `${first} is having a ${type.activityName} session right now. Cheer them on!`;
};

const commentCountText = (count: number) => (count === 1 ? '1 comment' : `${count} comments`);

export const LiveQuimbing = ({ navigation, route }: MainScreenProps<'liveQuimbing'>) => {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { viewer, friends, selectedActivities, toggleReaction } = usePersistantStore(
    useShallow((s) => ({
      viewer: s.user.data?.userData,
      friends: s.user.data?.friends,
      selectedActivities: s.user.data?.selectedActivities,
      toggleReaction: s.events.toggleReaction,
    })),
  );
  const { event, users: usersAtOpening, passedSeconds } = route.params;
  const [shown, setShown] = useState<LiveActivity>(event);
  const [users, setUsers] = useState<Record<string, UserRecord>>(usersAtOpening ?? {});
  const [seconds, setSeconds] = useState(typeof passedSeconds === 'number' ? passedSeconds : 0);
  const [paused, setPaused] = useState(Boolean(event.paused));
  const [blink, setBlink] = useState(false);
  const [sheet, setSheet] = useState<'comments' | 'reactions' | undefined>(undefined);
  const { fetchData, latest } = useAxios<Record<string, unknown>>();
  const { subscribeTo, reactionUpdate, commentUpdate } = usePusher();
  // The reaction map's versions: a failed toggle puts back its map only while no newer one came.
  const mapVersions = useLatest();

  const viewerId = viewer?.id;
  const reaction = viewerReaction(shown.reactions, viewerId);
  const type = (selectedActivities ?? []).find((t) => t.activityId === shown.activityId);
  const owner = users[String(shown.userId)];
  const ownerName = [owner?.firstName, owner?.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');

  useEffect(() => {
    void subscribeTo(String(event.id));
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const ticker = setInterval(() => (paused ? setBlink((on) => !on) : setSeconds((n) => n + 1)), COUNT_MS);
    return () => {
      clearInterval(ticker);
      setBlink(false);
    };
  }, [paused]);

  const reload = useCallback(async () => {
    const answer = await fetchData({ path: GET_ACTIVITY_URL, query: { id: event.id } });
    if (!latest.mounted()) return;
    if (isApiFailure(answer) || !isRecord(answer) || !isRecord(answer.practicedActivity)) {
      showErrorToast(isApiFailure(answer) ? answer : undefined);
      return;
    }
    const practiced = answer.practicedActivity as LiveActivity;
    mapVersions.start();
    setShown(practiced);
    if (isRecord(answer.users)) setUsers(answer.users as Record<string, UserRecord>);
    setSeconds(typeof practiced.activeSeconds === 'number' ? practiced.activeSeconds : 0);
    setPaused(Boolean(practiced.paused));
  }, [fetchData, event.id, latest, mapVersions]);

  useEffect(() => {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((state === 'inactive' || state === 'background') && next === 'active') void reload();
      state = next;
    });
    return () => subscription.remove();
  }, [reload]);

  useFocusEffect(useCallback(() => () => setSheet(undefined), []));

  const isFriend = (id: number | string) => (friends ?? []).some((f) => f.userData?.id !== undefined && String(f.userData.id) === String(id));
  useLiveUpdate(reactionUpdate, (update) => {
    mapVersions.start();
    setShown((current) => ({ ...current, reactions: update.reactions }));
    setUsers((current) => withSender(current, update, isFriend(update.senderId)));
  });
  useLiveUpdate(commentUpdate, (update) => {
    setShown((current) => {
      const list = Array.isArray(current.comments) ? current.comments : [];
      if (list.length && list[list.length - 1]?.timestamp === update.newComment?.timestamp) return current;
      return { ...current, comments: [...list, update.newComment] };
    });
    setUsers((current) => withSender(current, update, isFriend(update.senderId)));
  });

  const react = (position: number) => {
    if (viewerId === undefined) return;
    const before = shown.reactions;
    const isCurrent = mapVersions.start();
    setShown((current) => ({ ...current, reactions: toggledReactions(current.reactions, viewerId, position) }));
    toggleReaction({ practicedActivityId: shown.practicedActivityId ?? shown.id }, position).catch((failure: unknown) => {
      showErrorToast(failure);
      // Back to the map from before, unless a newer one has come since.
      if (isCurrent()) setShown((current) => ({ ...current, reactions: before }));
    });
  };

  const comments = Array.isArray(shown.comments) ? shown.comments : [];
  const picture = useUriSource((typeof shown.practicedActivityImageUrl === 'string' && shown.practicedActivityImageUrl) || type?.activityDefaultImage);
  const location = typeof shown.location === 'string' ? shown.location : '';

  return (
    <View style={styles.screen} testID="liveQuimbingScreen">
      {/* The sheets stay outside the press area: their presses would reach it and close the keyboard. */}
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} tabIndex={-1} accessible={false}>
        {picture ? <Image source={picture} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, styles.darkening]} />
        <ButtonPressable testID="close_eventLive" accessibilityLabel="Close" style={[styles.close, { top: insets.top + 12 }]} onPress={() => navigation.goBack()} hitSlop={12}>
          <Ionicons aria-hidden name="close" size={28} color={Colors.white} />
        </ButtonPressable>
        <View style={[styles.centre, { marginTop: height < 680 ? 50 : 130 }]}>
          <ButtonPressable
            testID="liveQuimbingOwner"
            accessibilityLabel={ownerName ? `${ownerName}'s profile` : 'Profile'}
            style={styles.ring}
            onPress={() => owner && navigation.push('userProfile', { user: { userData: owner } })}
          >
            <View style={styles.innerRing}>
              <Picture source={owner?.userProfilePictureUrl} style={styles.picture} />
            </View>
          </ButtonPressable>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>LIVE</Text>
          </View>
          {shown.reactions ? (
            <ButtonPressable testID="liveQuimbingReactions" accessibilityLabel={reactionsLabel(shown.reactions)} style={styles.reactions} onPress={() => setSheet('reactions')}>
              <ReactionPills reactions={shown.reactions} />
            </ButtonPressable>
          ) : (
            <View style={styles.noReactions} />
          )}
          <View style={styles.counter}>
            <Text testID="liveQuimbingCount" style={[styles.count, paused && blink ? styles.hidden : null]}>
              {friendCountText(seconds)}
            </Text>
            {paused && blink ? (
              <Text testID="liveQuimbingPaused" style={[styles.count, styles.paused]}>
                PAUSED
              </Text>
            ) : null}
          </View>
        </View>
        <LinearGradient colors={['transparent', Colors.darkening.t30]} style={[styles.bottom, { paddingBottom: insets.bottom + 54 }]}>
          <Text testID="liveQuimbingCaption" style={styles.caption}>
            {captionOf(shown.name, owner?.firstName, type)}
          </Text>
          {location ? (
            <ButtonPressable testID="liveQuimbingLocation" style={styles.location} onPress={() => void openMapApp(location)}>
              <Text style={styles.locationText}>{location}</Text>
              <Ionicons aria-hidden name="navigate" size={14} color={Colors.blueGrey} />
            </ButtonPressable>
          ) : null}
          <View style={styles.emojis}>
            {REACTION_ICONS.map(({ id, emoji }, position) => (
              <ButtonPressable
                key={id}
                testID={`liveQuimbingReact${position}`}
                accessibilityLabel={`React with ${emoji}`}
                aria-pressed={reaction === position}
                onPress={() => react(position)}
                style={[styles.emojiButton, reaction === position ? styles.chosen : null]}
              >
                <Text style={styles.emoji}>{emoji}</Text>
              </ButtonPressable>
            ))}
          </View>
          <ButtonPressable
            testID="liveQuimbingComment"
            accessibilityLabel={comments.length ? `Comment, ${commentCountText(comments.length)}` : undefined}
            style={styles.commentBox}
            onPress={() => setSheet('comments')}
          >
            <Text style={styles.commentText}>Comment</Text>
            {comments.length ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{comments.length}</Text>
              </View>
            ) : null}
          </ButtonPressable>
        </LinearGradient>
      </Pressable>
      <ModalBottomManageComments
        isVisible={sheet === 'comments'}
        setVisible={() => setSheet(undefined)}
        comments={comments}
        practicedActivityId={shown.practicedActivityId ?? shown.id}
        users={users}
        me={viewer ?? {}}
        navigation={navigation}
        isLive
      />
      <ModalBottomManageReactions
        isVisible={sheet === 'reactions'}
        setVisible={() => setSheet(undefined)}
        reactions={shown.reactions ?? {}}
        users={users}
        navigation={navigation}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
  darkening: { backgroundColor: Colors.darkening.t67 },
  close: { position: 'absolute', right: 16, zIndex: 1 },
  centre: { alignItems: 'center' },
  ring: { borderRadius: 52, borderWidth: 3, borderColor: Colors.red, backgroundColor: Colors.white, padding: 3 },
  innerRing: { borderRadius: 46, backgroundColor: Colors.darkening.t50, padding: 3 },
  picture: { width: 80, height: 80, borderRadius: 40 },
  banner: { marginTop: -12, backgroundColor: Colors.cherry.c600, borderColor: Colors.white, borderWidth: 2, borderRadius: 6, paddingHorizontal: 8 },
  bannerText: { color: Colors.white, fontFamily: Fonts.mainSemiBold, fontSize: 12 },
  reactions: { marginTop: 16, minHeight: 32 },
  noReactions: { height: 80 },
  counter: { marginTop: 16, backgroundColor: Colors.darkening.t60, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 8, alignItems: 'center' },
  count: { color: Colors.white, fontSize: 28, fontFamily: Fonts.mainSemiBold },
  hidden: { color: 'transparent' },
  paused: { position: 'absolute', top: 8, color: Colors.cherry.c600 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 40 },
  caption: { color: Colors.white, fontSize: 28, fontFamily: Fonts.mainBold, fontWeight: '700' },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  locationText: { color: Colors.blueGrey, fontFamily: Fonts.mainMedium, fontSize: 14 },
  emojis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  emojiButton: { width: 42, height: 42, borderRadius: 21, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Colors.cherry.c600 },
  emoji: { fontSize: 20 },
  commentBox: { marginTop: 16, height: 36, borderRadius: 12, backgroundColor: Colors.brightening.t88, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, justifyContent: 'space-between' },
  commentText: { color: Colors.darkGrey, fontFamily: Fonts.mainRegular, fontSize: 14 },
  badge: { backgroundColor: Colors.darkSonicSilver, borderRadius: 10, minWidth: 20, height: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { color: Colors.white, fontSize: 12, fontFamily: Fonts.mainSemiBold },
});
