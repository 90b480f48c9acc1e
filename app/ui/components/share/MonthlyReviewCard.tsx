import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { MonthlyReview } from '@/api';
import { usePersistantStore } from '@/store';

import { Colors, Fonts } from '../../theme';
import { ActivityIcon } from '../ActivityIcon';
import { ButtonPressable } from '../ButtonPressable';
import { Picture } from '../Picture';
import { reviewActivities, reviewBars, SHARE_CARDS, trainingTime } from './shareTexts';
import { Feather } from '../../icons';

export type { MonthlyReview };

export type MonthlyReviewCardProps = { item: MonthlyReview; shareMode?: boolean; onPress?: () => void };

const Tile = ({ icon, count, label, testID }: { icon: React.ReactNode; count: unknown; label: string; testID: string }) => (
  <View style={styles.tile} testID={testID}>
    {icon}
    <Text style={styles.tileCount}>{typeof count === 'number' ? count : 0}</Text>
    <Text style={styles.tileLabel}>{label}</Text>
  </View>
);

/** One month of the user's sport as a picture card; reads the user's chosen types from the store. */
export const MonthlyReviewCard = ({ item, shareMode = false, onPress }: MonthlyReviewCardProps) => {
  const types = usePersistantStore((s) => s.user.data?.selectedActivities);
  // A favourite not among the chosen types leaves its tile without icon and name.
  const favourite = types?.find((t) => t?.activityId === item.favoriteActivityType);
  const picture = item.monthlyReviewImageUrl || favourite?.activityDefaultImage;
  const monthName = typeof item.month === 'number' ? dayjs().locale('en').month(item.month - 1).format('MMMM') : '';
  const bars = reviewBars(item.monthlyActivityCount, item.month);

  return (
    <View testID="monthlyReview" style={[styles.card, !shareMode && styles.margins]}>
      {picture ? <Image source={{ uri: picture }} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.layer}>
        <View style={styles.header}>
          <Text style={styles.month}>{`${monthName} ${item.year ?? ''}`}</Text>
          {shareMode ? null : (
            <ButtonPressable testID="monthlyReviewShare" accessibilityLabel="Share" onPress={onPress} pressedOpacity={0.5} style={styles.share}>
              <Feather aria-hidden name="share" size={18} color={Colors.black} />
            </ButtonPressable>
          )}
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.number} testID="monthlyReviewActivities">
              {reviewActivities(item.monthlyActivityCount)}
            </Text>
            <Text style={styles.figureLabel}>Activities</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.number} testID="monthlyReviewTime">
              {trainingTime(item.activeSeconds)}
            </Text>
            <Text style={styles.figureLabel}>Training hours</Text>
          </View>
        </View>
        <View style={styles.bars}>
          {bars.map((bar, i) => {
            const color = bar.active ? Colors.white : Colors.brightening.t63;
            return (
              <View key={i} style={styles.bar} testID={`monthlyReviewBar${i}`}>
                <Text style={[styles.barNumber, { color }]}>{bar.count}</Text>
                <View style={[styles.barBody, { height: bar.height, backgroundColor: color }]} />
                <Text style={[styles.barLetter, { color }]}>{bar.letter}</Text>
              </View>
            );
          })}
        </View>
        <View style={styles.buddies}>
          <View style={styles.buddyRow}>
            <View style={[styles.half, styles.toRight]}>
              <Text style={styles.buddy}>{item.bestBuddyName1 || '-'}</Text>
              <Picture source={item.bestBuddyPicture1} style={styles.avatar} />
            </View>
            <View style={styles.half}>
              <Picture source={item.bestBuddyPicture2} style={styles.avatar} />
              <Text style={styles.buddy}>{item.bestBuddyName2 || '-'}</Text>
            </View>
          </View>
          <Text style={styles.buddiesLabel}>My best buddies</Text>
        </View>
        <View style={styles.tiles}>
          <Tile
            testID="monthlyReviewFavourite"
            icon={favourite?.activityIconSvg ? <ActivityIcon uri={favourite.activityIconSvg} size={30} color={Colors.white} /> : <View style={styles.icon} />}
            count={item.favoriteActivityCount}
            label={favourite ? `${favourite.activityName} sessions` : ''}
          />
          <Tile testID="monthlyReviewLikes" icon={<Feather name="thumbs-up" size={26} color={Colors.white} />} count={item.interactionCount} label="Likes and comments" />
          <Tile testID="monthlyReviewPlans" icon={<Feather name="calendar" size={26} color={Colors.white} />} count={item.planCount} label="Plans with friends" />
        </View>
      </View>
    </View>
  );
};

const white = { color: Colors.white };
const styles = StyleSheet.create({
  card: { width: 340, height: SHARE_CARDS.review.card, backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden', boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)' },
  margins: { marginBottom: 4, marginLeft: 4, marginRight: 12 },
  layer: { flex: 1, marginHorizontal: 12, paddingVertical: 12, backgroundColor: Colors.darkening.t50 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, minHeight: 40 },
  month: { ...white, fontFamily: Fonts.mainMedium, fontSize: 20 },
  share: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  figures: { flexDirection: 'row', gap: 24, paddingHorizontal: 12 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { ...white, fontFamily: Fonts.mainMedium, fontSize: 36 },
  figureLabel: { ...white, fontFamily: Fonts.mainRegular, fontSize: 12 },
  bars: { height: 120, marginTop: 6, marginBottom: 16, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly' },
  bar: { alignItems: 'center' },
  barNumber: { fontFamily: Fonts.mainRegular, fontSize: 14 },
  barBody: { width: 10, marginVertical: 2 },
  barLetter: { fontFamily: Fonts.mainMedium, fontSize: 12 },
  buddies: { backgroundColor: Colors.darkening.t50, borderRadius: 12, padding: 8, marginHorizontal: 12 },
  buddyRow: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 8 },
  toRight: { justifyContent: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  buddy: { ...white, fontFamily: Fonts.mainSemiBold, fontSize: 14 },
  buddiesLabel: { ...white, fontFamily: Fonts.mainRegular, fontSize: 12, textAlign: 'center', marginTop: 4 },
  tiles: { flexDirection: 'row', gap: 8, marginVertical: 16, marginHorizontal: 12 },
  tile: { flex: 1, height: 120, backgroundColor: Colors.darkening.t50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 4 },
  icon: { width: 30, height: 30 },
  tileCount: { ...white, fontFamily: Fonts.mainSemiBold, fontSize: 20 },
  tileLabel: { ...white, fontFamily: Fonts.mainRegular, fontSize: 10, textAlign: 'center' },
});
