/*
 * Shows friend suggestions during onboarding and sends the chosen ones in a single request.
 * `AddFriendsList` loads the suggestions and keeps the current choice in a ref; after each change
 * it hands the whole id list up to `OnboardingAddFriends`, which holds it as state until "Next".
 * Loading is reported upwards the same way and blocks the button meanwhile. Next, Skip and an
 * empty answer all end in `done`, which sets the stored flag for this step and does not navigate
 * itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asUserList, FORM_FRIENDSHIPS_URL, GET_FRIENDS_SUGGESTIONS_URL, isApiFailure, useAxios, type UserListEntry, type UserRecord } from '@/api';
import type { RootScreenProps } from '@/navigation';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, FriendCard, OnboardingProgress, QuimbinButton, Skeleton } from '@/ui';

import { proposedIds, withId, withoutId } from './tourRules';
import { useBackPress } from './useBackPress';

/**
 * The record's id type without null and undefined, so a chosen list holds real ids only.
 */
type Id = NonNullable<UserRecord['id']>;

const Line = ({ indent }: { indent: number }) => <View style={[styles.line, { marginLeft: indent }]} />;

/** Placeholder rows while the suggestions load. */
export const SkeletonList = ({ elements = 3 }: { elements?: number }) => (
  <ScrollView showsVerticalScrollIndicator={false} testID="skeletonList">
    {Array.from({ length: elements }, (_, index) => (
      <View key={index}>
        {index > 0 ? <Line indent={60} /> : null}
        <View style={styles.skeletonRow}>
          <Skeleton radius={25} style={styles.skeletonPicture} />
          <View style={styles.skeletonTexts}>
            <Skeleton style={styles.skeletonName} />
            <Skeleton style={styles.skeletonLine} />
          </View>
          <Skeleton radius={13} style={styles.skeletonPill} />
        </View>
      </View>
    ))}
    <View style={styles.end} />
  </ScrollView>
);

/**
 * Fades a row in while it rises 12 points, later the further down it stands: row 0 starts at once,
 * row 3 after 300 ms and is done at 800 ms.
 */
const Row = ({ index, children }: { index: number; children: React.ReactNode }) => {
  // The lazy initial state creates one animated value per mounted row and keeps it across renders;
  // a new value on each render would restart the row from invisible.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(shown, { toValue: 1, duration: 500, delay: 100 * index, useNativeDriver: false });
    animation.start();
    // Stops a fade still waiting or running when the row unmounts, as happens when the list drops
    // it while scrolling.
    return () => animation.stop();
  }, [index, shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
};

/** The row's user record with what the row draws from the suggestion copied in. */
const rowUser = (entry: UserListEntry): UserRecord => ({
  ...entry.userData,
  ...(typeof entry.mutualFriendsCount === 'number' && entry.mutualFriendsCount > 0
    ? { mutualFriendsCount: entry.mutualFriendsCount, mostRelevantMutualFriends: entry.mostRelevantMutualFriends }
    : {}),
  ...(entry.formFriendship === true ? { formFriendship: true } : {}),
});

/**
 * `onFormFriendships` gets the complete list of chosen ids each time, not the one id that changed,
 * so the receiver replaces what it held. `onSkip` is also called without a tap, when there are no
 * suggestions.
 */
export type AddFriendsListProps = {
  isLoading: (loading: boolean) => void;
  onSkip: () => void;
  onFormFriendships: (ids: Id[]) => void;
};

/** The onboarding's friend suggestions; the proposed ones start chosen. Rows open nothing: the onboarding has no profile route. */
export const AddFriendsList = ({ isLoading, onSkip, onFormFriendships }: AddFriendsListProps) => {
  const { width } = useWindowDimensions();
  const { fetchData, loading, latest } = useAxios<UserListEntry[]>();
  const [list, setList] = useState<UserListEntry[]>([]);
  // A ref, so that card handlers created in an earlier render still start from the newest choice.
  const chosen = useRef<Id[]>([]);
  // The screen passes a new `onSkip` on every render. Reading the callbacks through this ref keeps
  // them out of the effects' dependencies; as dependencies they would start the request again
  // after each render of the parent.
  const callbacks = useRef({ isLoading, onSkip, onFormFriendships });
  // Runs after every render and is declared before the other effects, so those find the current
  // callbacks.
  useEffect(() => {
    callbacks.current = { isLoading, onSkip, onFormFriendships };
  });

  useEffect(() => callbacks.current.isLoading(loading), [loading]);

  useEffect(() => {
    // An answer that belongs to an earlier run of this effect is dropped below and touches neither
    // the list nor the choice.
    const isCurrent = latest.start();
    callbacks.current.isLoading(true);
    void fetchData({ path: GET_FRIENDS_SUGGESTIONS_URL, query: { limit: 30, onboarding: true }, read: asUserList }).then((answer) => {
      if (!isCurrent()) return;
      if (isApiFailure(answer) || !answer) {
        // The placeholders stay; "Next" and "Skip" still lead on.
        showErrorToast(answer);
        // The parent's choice remains undefined here, so its "Next" moves on without a request.
        return;
      }
      // With nobody to suggest, the step is skipped at once instead of showing an empty list.
      if (answer.length === 0) {
        callbacks.current.onSkip();
        return;
      }
      setList(answer);
      chosen.current = proposedIds(answer) as Id[];
      // The parent must hear of the proposed ids now: a user who presses "Next" without touching a
      // card still befriends them.
      callbacks.current.onFormFriendships(chosen.current);
    });
  }, [fetchData, latest]);

  // Takes the full new list and ignores it if it has the same ids in the same order. From [4, 9],
  // a next list of [4, 9] is dropped, while [4] is stored and reported.
  const change = (next: Id[]) => {
    if (next.length === chosen.current.length && next.every((id, i) => id === chosen.current[i])) return;
    chosen.current = next;
    callbacks.current.onFormFriendships(next);
  };

  // An empty list stands for loading, a failed request and an empty answer alike; in each case the
  // placeholders are drawn.
  if (list.length === 0) return <SkeletonList elements={10} />;
  return (
    <View style={styles.fill}>
      <FlatList
        data={list}
        showsVerticalScrollIndicator={false}
        keyExtractor={(entry, index) => String(entry.id ?? index)}
        ItemSeparatorComponent={() => <Line indent={72} />}
        ListFooterComponent={<View style={styles.end} />}
        renderItem={({ item, index }) => (
          <Row index={index}>
            <FriendCard
              big
              user={rowUser(item)}
              testID={`friends_add_intro_${index}`}
              declineFormFriendship={(id) => id !== undefined && change(withoutId(chosen.current, id))}
              acceptFormFriendship={(id) => id !== undefined && change(withId(chosen.current, id))}
            />
          </Row>
        )}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,0)', Colors.white]}
        locations={[0.3, 0.75]}
        style={[styles.fade, { width }]}
      />
    </View>
  );
};

/** Befriends the chosen suggestions with one request. */
export const OnboardingAddFriends = ({ navigation }: RootScreenProps<'onboardingAddFriends'>) => {
  const { width } = useWindowDimensions();
  // Starts true so that the button is already blocked in the first render, before the list's
  // effects have reported anything.
  const [listBusy, setListBusy] = useState(true);
  const [sending, setSending] = useState(false);
  // Undefined until the suggestions arrived.
  const [chosen, setChosen] = useState<Id[] | undefined>(undefined);
  // A request hook separate from the list's, so sending is tracked by `sending` and not by the
  // list's `loading`.
  const { fetchData } = useAxios();
  // Reads the store at the moment of the call and does not subscribe the screen to it.
  const done = () => usePersistantStore.getState().onboarding.setAddFriendsSeen(true);

  // One handler serves both the `useBackPress` hook and the header's back control, so they cannot
  // drift apart.
  const back = () => navigation.goBack();
  useBackPress(back);

  const next = async () => {
    // Undefined means that no suggestions arrived, an empty list that all were declined; neither
    // needs a request.
    if (!chosen || chosen.length === 0) {
      done();
      return;
    }
    setSending(true);
    const answer = await fetchData({ path: FORM_FRIENDSHIPS_URL, method: 'POST', body: { userIds: chosen } });
    // A failure answer is shown but does not hold the user here: the step is marked as seen either
    // way.
    if (isApiFailure(answer)) showErrorToast(answer);
    done();
  };

  return (
    <SafeAreaView style={[styles.page, { paddingHorizontal: width * 0.05 }]} testID="onboardingAddFriends">
      <OnboardingProgress percentFrom="50" percentTo="50" title="Add your friends" description="" onBack={back} onSkip={done} />
      <AddFriendsList isLoading={setListBusy} onSkip={done} onFormFriendships={setChosen} />
      <View style={styles.button}>
        <QuimbinButton wide floating title="Next" loading={listBusy || sending} disabled={listBusy || sending} testID="sign_in_add_friends_button" onPress={() => void next()} />
      </View>
    </SafeAreaView>
  );
};

/**
 * The button floats 24 points above the bottom edge, over the list. The 120 point `end` footer
 * lets the last row scroll clear of it, and `fade` whitens the rows that pass behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  line: { height: 1, backgroundColor: Colors.lightestGrey },
  end: { height: 120 },
  fade: { position: 'absolute', bottom: 0, height: 300 },
  button: { position: 'absolute', left: 0, right: 0, bottom: 24, paddingHorizontal: '5%' },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  skeletonPicture: { width: 50, height: 50 },
  skeletonTexts: { flex: 1, height: 58, marginHorizontal: 10, justifyContent: 'center', gap: 6 },
  skeletonName: { height: 22, width: '60%' },
  skeletonLine: { height: 12, width: '90%' },
  skeletonPill: { width: 70, height: 26 },
});
