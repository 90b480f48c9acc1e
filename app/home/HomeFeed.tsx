import { forwardRef, memo, type ReactNode, useCallback, useDeferredValue, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, type ListViewToken, type RefreshControlProps, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { MainNavigation } from '@/navigation';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, dayText, EmptyGuide, Ionicons, ListRefreshControl } from '@/ui';

import { CardSheets } from './CardSheets';
import { DiscoveryCard } from './DiscoveryCard';
import { EventItemPracticed } from './EventItemPracticed';
import { FEED_WINDOW, type FeedRow, feedRows, withOwnRecord } from './feedRows';
import { SkeletonHome } from './SkeletonHome';
import { dayHeadingStyle, StickyDayHeader, type StickyDayHeaderHandle } from './StickyDayHeader';

export type HomeFeedHandle = { reloadHomeFeed(): Promise<void> };

export type HomeFeedProps = {
  navigation: Pick<MainNavigation, 'push' | 'navigate' | 'addListener'>;
  /** The home cards strip, under the discovery banner. */
  cards?: ReactNode;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };
const rowKey = (row: FeedRow) => row.key;

// Made once: a new element on each draw of the feed would redraw every mounted row of the list.
const EMPTY_FEED = (
  <EmptyGuide
    testID="emptyGuideHome"
    icon={<Ionicons name="image-outline" size={80} color={Colors.lightGrey} />}
    content1="There are no logged activities in this feed."
    content2="Add friends to see what they have been doing lately."
  />
);
const FEED_END = <View style={{ height: 160 }} />;

// The list redraws its rows on every page it loads; a heading's text stays the same.
const DayHeading = memo(({ date }: { date: string }) => (
  <View style={styles.headingBlock}>
    <Text style={dayHeadingStyle} testID="homeDayHeading">
      {dayText(date)}
    </Text>
  </View>
));
DayHeading.displayName = 'DayHeading';

/**
 * The list's refresh indicator, spinning while any feed page loads. It reads the flag itself: the
 * list takes the control as a prop, and a new one on each toggle would redraw every mounted row.
 */
const FeedRefresh = (props: Omit<RefreshControlProps, 'refreshing'>) => {
  const refreshing = usePersistantStore((s) => s.homescreen.dataLoading);
  return <ListRefreshControl {...props} refreshing={refreshing} testID="homeFeedRefresh" />;
};

/** The day-sectioned feed of done activities, paged by the store, with the floating day label. */
export const HomeFeed = forwardRef<HomeFeedHandle, HomeFeedProps>(({ navigation, cards }, ref) => {
  const { data: latest, waiting, own, isMe, fetchData } = usePersistantStore(
    useShallow((s) => ({
      data: s.homescreen.data,
      // The loading flags matter here only before the first data: each page toggles them twice.
      waiting: (s.user.dataLoading || s.homescreen.dataLoading) && Object.keys(s.homescreen.data).length === 0,
      own: s.user.data?.userData,
      isMe: s.user.isMe,
      fetchData: s.homescreen.fetchData,
    })),
  );
  // A store change draws at once, in one piece; a joined page's rows are drawn at a lower priority
  // instead, in slices the browser can paint between while the list scrolls. The first data is
  // drawn at once.
  const deferred = useDeferredValue(latest);
  const data = Object.keys(deferred).length === 0 ? latest : deferred;
  const sticky = useRef<StickyDayHeaderHandle>(null);
  const reloadHomeFeed = useCallback(async () => {
    const failure = await fetchData();
    if (failure) showErrorToast(failure);
  }, [fetchData]);
  useImperativeHandle(ref, () => ({ reloadHomeFeed }), [reloadHomeFeed]);

  const sections = data.practicedActivities;
  const rows = useMemo(() => feedRows(sections), [sections]);
  const users = useMemo(() => withOwnRecord(data.users, own), [data.users, own]);

  useEffect(() => {
    const first = Array.isArray(sections) ? sections[0]?.date : undefined;
    if (first) sticky.current?.setInitialDate(String(first));
  }, [sections]);

  // The list takes its viewability handler once, at mount.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: (ListViewToken & { item: FeedRow })[] }) => {
    const top = viewableItems.filter((token) => token.isViewable && token.item).sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0]?.item;
    if (!top) return;
    sticky.current?.handleViewableItemsChanged({ date: top.date, index: top.kind === 'card' ? top.index : undefined });
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: FeedRow }) =>
      item.kind === 'heading' ? (
        <DayHeading date={item.date} />
      ) : (
        <EventItemPracticed navigation={navigation} event={item.event} users={users} isMyCard={isMe(item.event.userId)} namespace={`homeLog${item.index}`} />
      ),
    [navigation, users, isMe],
  );

  const onEndReached = useCallback(() => {
    const cursor = usePersistantStore.getState().homescreen.data.nextPageTs;
    if (cursor === undefined || cursor === null || cursor === '') return;
    void fetchData(cursor);
  }, [fetchData]);
  const refreshControl = useMemo(() => <FeedRefresh onRefresh={reloadHomeFeed} />, [reloadHomeFeed]);

  const discoveryCard = data.discoveryCard;
  const header = useMemo(
    () => (
      <View>
        {discoveryCard === 'big' || discoveryCard === 'small' ? (
          <>
            <View style={{ height: 14 }} />
            <DiscoveryCard navigation={navigation} size={discoveryCard} />
          </>
        ) : null}
        {cards}
      </View>
    ),
    [discoveryCard, navigation, cards],
  );

  if (rows.length === 0 && waiting) return <SkeletonHome elements={2} />;

  return (
    <CardSheets rows={rows} users={users} navigation={navigation}>
      <View style={styles.column}>
        <StickyDayHeader ref={sticky} />
        <FlatList
          testID="homeFeed"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={EMPTY_FEED}
          ListFooterComponent={FEED_END}
          contentContainerStyle={styles.content}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          {...FEED_WINDOW}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      </View>
    </CardSheets>
  );
});
HomeFeed.displayName = 'HomeFeed';

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingBottom: 60 },
  headingBlock: { marginBottom: 4 },
});
