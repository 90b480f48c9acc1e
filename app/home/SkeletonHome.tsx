import { useMemo } from 'react';
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';

import { SkeletonCalendar } from '@/plans';
import { Colors, Skeleton } from '@/ui';

const orTwo = (n: number | undefined) => (n ? n : 2);

/** Three widths from 85% to 100%, drawn anew each time a strip is drawn. */
export const noteBarWidths = (random = Math.random) => [0, 1, 2].map(() => `${85 + Math.floor(random() * 16)}%` as const);

/** Placeholder done-activity cards. */
export const SkeletonEventItemPracticed = ({ elements }: { elements?: number }) => (
  <View>
    {Array.from({ length: orTwo(elements) }, (_, index) => (
      <View key={index} style={styles.card} testID="skeletonPracticedCard">
        <View style={styles.cardTop}>
          <View style={styles.row}>
            <Skeleton radius={20} style={styles.circle} />
            <View style={styles.bars}>
              <Skeleton style={{ width: 140, height: 16 }} />
              <Skeleton style={{ width: 200, height: 12 }} />
            </View>
          </View>
          <Skeleton radius={12} style={styles.picture} />
        </View>
        <View style={styles.cardBottom}>
          <Skeleton radius={20} style={styles.circle} />
          <View style={styles.commentBox} />
        </View>
      </View>
    ))}
  </View>
);

/** Placeholder notes strip. */
export const SkeletonStatusCard = ({ elements }: { elements?: number }) => {
  const widths = useMemo(() => noteBarWidths(), []);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {Array.from({ length: orTwo(elements) }, (_, item) => (
        <View key={item} testID="skeletonStatusCard">
          <View style={styles.note}>
            {widths.map((width, index) => (
              <Skeleton key={index} style={{ width, height: 16 }} />
            ))}
            <Skeleton style={styles.noteTime} />
          </View>
          <View style={styles.noteOwner}>
            <Skeleton radius={20} style={styles.circle} />
            <Skeleton style={{ flex: 1, height: 14 }} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
};

/** The home screen's shape while nothing is loaded: `elements` day sections of two card placeholders. */
export const SkeletonHome = ({ elements }: { elements?: number }) => (
  <SectionList
    testID="skeletonHome"
    stickySectionHeadersEnabled
    sections={Array.from({ length: orTwo(elements) }, (_, index) => ({ key: String(index), data: [index] }))}
    keyExtractor={(item) => String(item)}
    ListHeaderComponent={
      <View>
        <View style={{ height: 14 }} />
        <SkeletonStatusCard elements={3} />
        <SkeletonCalendar elements={1} items={1} />
      </View>
    }
    renderSectionHeader={() => (
      <View style={styles.heading} testID="skeletonDayHeading">
        <Skeleton style={{ width: 180, height: 18 }} />
      </View>
    )}
    renderItem={() => <SkeletonEventItemPracticed />}
    ListFooterComponent={<View style={{ height: 160 }} />}
  />
);

const styles = StyleSheet.create({
  card: { height: 520, margin: 12, borderRadius: 16, backgroundColor: Colors.white, shadowColor: Colors.black, shadowOpacity: 0.05, shadowRadius: 4, elevation: 1 },
  cardTop: { flex: 1, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bars: { gap: 4 },
  circle: { width: 40, height: 40 },
  picture: { flex: 1, marginTop: 20 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  commentBox: { flex: 1, height: 36, borderRadius: 12, backgroundColor: Colors.sonicSilverShade2 },
  strip: { paddingHorizontal: 12, gap: 8 },
  note: { width: 140, height: 105, borderRadius: 15, padding: 10, gap: 8, backgroundColor: Colors.white, shadowColor: Colors.black, shadowOpacity: 0.05, shadowRadius: 4, elevation: 1 },
  noteTime: { width: '70%', height: 12, alignSelf: 'flex-end' },
  noteOwner: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, width: 140 },
  heading: { paddingLeft: 17, paddingVertical: 8, backgroundColor: Colors.offWhite },
});
