import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { PracticedActivity } from '@/api';
import { usePersistantStore } from '@/store';

import { Colors, Fonts } from '../../theme';
import { ActivityIcon } from '../ActivityIcon';
import { Picture } from '../Picture';
import { SHARE_CARDS, snapshotDayLine, snapshotDistance, snapshotDuration, snapshotPace } from './shareTexts';

const Figure = ({ value, unit, label, testID }: { value: string; unit: string; label: string; testID: string }) => (
  <View testID={testID}>
    <Text style={styles.figure}>
      {value}
      <Text style={styles.unit}>{unit}</Text>
    </Text>
    <Text style={styles.label}>{label}</Text>
  </View>
);

/** A done activity of the signed-in user as a picture card; reads the user's record from the store. */
export const EventItemSnapshot = ({ event }: { event: PracticedActivity }) => {
  const { width } = useWindowDimensions();
  const { me, types } = usePersistantStore(useShallow((s) => ({ me: s.user.data?.userData, types: s.user.data?.selectedActivities })));
  const type = types?.find((t) => t?.activityId === event.activityId);
  const dayLine = useMemo(() => snapshotDayLine(event.startDatetime), [event.startDatetime]);
  const duration = useMemo(() => snapshotDuration(event.activeSeconds), [event.activeSeconds]);
  const pace = snapshotPace(event.pace);
  const distance = snapshotDistance(event.distance);
  const picture = event.practicedActivityImageUrl || type?.activityDefaultImage;
  // The spinner goes when the picture is drawn or has failed alike.
  const [loading, setLoading] = useState(Boolean(picture));
  const spread = pace !== undefined || (typeof event.distance === 'number' && event.distance !== 0);
  const title = event.name || type?.activityName || '';
  const providerIcon = typeof event.dataProviderIcon === 'string' ? event.dataProviderIcon : undefined;

  return (
    <View testID="shareLog" style={[styles.card, { width: width - 24 }]}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={`Picture of ${title}`}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {loading ? <ActivityIndicator testID="shareLogLoading" size="large" color={Colors.white} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.content}>
        <View style={styles.header}>
          <Picture source={me?.userProfilePictureUrl as string | undefined} style={styles.avatar} />
          <View style={styles.fill}>
            <Text testID="shareLogName" style={styles.name} numberOfLines={1}>
              {`${me?.firstName ?? ''} ${me?.lastName ?? ''}`}
            </Text>
            <Text testID="shareLogDay" style={styles.day}>
              {dayLine}
            </Text>
          </View>
          {type?.activityIconSvg ? <ActivityIcon uri={type.activityIconSvg} size={30} color={Colors.white} /> : null}
        </View>
        <View style={[styles.figures, spread ? styles.spread : styles.packed]}>
          {pace !== undefined ? <Figure value={pace} unit=" km/h" label="Pace" testID="shareLogPace" /> : null}
          <Figure value={duration} unit=" h" label="Duration" testID="shareLogDuration" />
          {distance !== undefined ? <Figure value={distance} unit=" km" label="Distance" testID="shareLogDistance" /> : null}
        </View>
        <View style={styles.fill} />
        {providerIcon ? (
          <View style={styles.provider} testID="shareLogProvider">
            <Text style={styles.small}>{`via ${String(event.dataProviderName ?? '')}`}</Text>
            <Image source={{ uri: providerIcon }} accessibilityLabel="" style={styles.providerIcon} />
          </View>
        ) : (
          <View style={styles.gap22} />
        )}
        <Text testID="shareLogTitle" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {event.location ? (
          <Text testID="shareLogLocation" style={styles.small} numberOfLines={1}>
            {event.location}
          </Text>
        ) : null}
        <View style={styles.gap20} />
      </View>
    </View>
  );
};

const white = { color: Colors.white };
const styles = StyleSheet.create({
  card: {
    height: SHARE_CARDS.activity.card,
    backgroundColor: Colors.white,
    borderRadius: 20,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.12)',
  },
  shade: { backgroundColor: Colors.darkening.t30 },
  content: { flex: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  fill: { flex: 1 },
  name: { ...white, fontFamily: Fonts.mainBold, fontSize: 14 },
  day: { ...white, fontFamily: Fonts.mainRegular, fontSize: 10 },
  figures: { flexDirection: 'row', marginTop: 16, gap: 24 },
  spread: { justifyContent: 'space-between' },
  packed: { justifyContent: 'flex-start' },
  figure: { ...white, fontFamily: Fonts.mainSemiBold, fontSize: 14 },
  unit: { fontFamily: Fonts.mainMedium, fontSize: 10 },
  label: { ...white, fontFamily: Fonts.mainRegular, fontSize: 10 },
  provider: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  providerIcon: { width: 22, height: 22 },
  small: { ...white, fontFamily: Fonts.mainRegular, fontSize: 12 },
  gap22: { height: 22 },
  gap20: { height: 20 },
  title: { ...white, fontFamily: Fonts.mainMedium, fontSize: 24 },
});
