import { SectionList, StyleSheet, View } from 'react-native';

import { Colors, Skeleton } from '@/ui';

/**
 * Falls back to 2 for 0 as well as for undefined, because the test is for truthiness: 3 draws 3,
 * while an explicit 0 still draws 2. The `items` count also passes through here as a row's value,
 * so `items={0}` gives two cards per section. To show no placeholder, leave the component out.
 */
const orTwo = (n: number | undefined) => (n ? n : 2);

/** Placeholder plan cards, in the shape of the real ones. */
export const SkeletonEventItemCalendar = ({ elements }: { elements?: number }) => (
  <View testID="skeletonEventItemCalendar">
    {Array.from({ length: orTwo(elements) }, (_, index) => (
      <View key={index} style={styles.card} testID="skeletonEventCard">
        <View style={styles.top}>
          <Skeleton radius={20} style={styles.circle} />
          <View style={styles.bars}>
            <Skeleton style={{ height: 16, width: 140 }} />
            <Skeleton style={{ height: 12, width: 200 }} />
          </View>
        </View>
        <View style={styles.space} />
        <View style={styles.titles}>
          <Skeleton style={{ height: 22, width: 120 }} />
          <Skeleton style={{ height: 16, width: 160 }} />
        </View>
        <View style={styles.line} />
        <View style={styles.bottom}>
          <Skeleton radius={20} style={styles.circle} />
          <View style={styles.flex} />
          <Skeleton radius={8} style={styles.action} />
          <Skeleton radius={8} style={styles.action} />
        </View>
      </View>
    ))}
  </View>
);

/** Placeholder day sections of the agenda: `elements` sections of `items` cards. */
export const SkeletonCalendar = ({ elements, items = 2 }: { elements?: number; items?: number }) => (
  <SectionList
    testID="skeletonCalendar"
    style={styles.list}
    contentContainerStyle={styles.content}
    sections={Array.from({ length: orTwo(elements) }, (_, index) => ({ key: String(index), data: [items] }))}
    keyExtractor={(_, index) => String(index)}
    stickySectionHeadersEnabled
    renderSectionHeader={() => (
      <View style={styles.header}>
        <Skeleton style={{ height: 18, width: 180 }} />
      </View>
    )}
    renderItem={({ item }) => <SkeletonEventItemCalendar elements={item} />}
  />
);

/**
 * These sizes add up to a card 287 high: 24 of padding, 40 for the top row, 112 of empty space, 58
 * for the titles, 1 for the line and 52 for the bottom row. `flex` is an empty view that takes the
 * spare width and so pushes the two action bars to the right edge. The `shadow*` values draw the
 * shadow on iOS and `elevation` draws it on Android, so change them together.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingVertical: 10 },
  header: { paddingLeft: 12, paddingVertical: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    margin: 12,
    padding: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: { width: 40, height: 40 },
  bars: { gap: 6 },
  space: { height: 112 },
  titles: { gap: 8, paddingBottom: 12 },
  line: { height: 1, backgroundColor: Colors.lightestGrey },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12 },
  flex: { flex: 1 },
  action: { height: 32, width: 110 },
});
