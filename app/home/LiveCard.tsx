import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { LiveActivity, UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { usePersistantStore } from '@/store';
import { ActivityIcon, ButtonPressable, Colors, Fonts, Ionicons, Picture, useUriSource } from '@/ui';

import { counterText } from './cardTexts';

export const LIVE_TICK_MS = 1000;
export const LIVE_BLINK_MS = 1300;

export type LiveCardProps = {
  navigation: Pick<MainNavigation, 'push'>;
  live: LiveActivity;
  users: Record<string, UserRecord>;
  testID?: string;
};

/** A friend's running activity: its own count goes on every second unless it was paused when shown. */
export const LiveCard = ({ navigation, live, users, testID }: LiveCardProps) => {
  const { myId, selectedActivities, setUpdateHomescreen } = usePersistantStore(
    useShallow((s) => ({ myId: s.user.data?.id, selectedActivities: s.user.data?.selectedActivities, setUpdateHomescreen: s.homescreen.setUpdateHomescreen })),
  );
  const start = typeof live.activeSeconds === 'number' ? live.activeSeconds : 0;
  const [count, setCount] = useState(start);
  // Decided when the card first shows (a reload's `paused` moves only the glyph).
  const [pausedAtFirst] = useState(live.paused === true);
  const [dotShown, setDotShown] = useState(!pausedAtFirst);
  const countRef = useRef(start);

  useEffect(() => {
    if (pausedAtFirst) return undefined;
    const tick = setInterval(() => {
      countRef.current += 1;
      setCount(countRef.current);
    }, LIVE_TICK_MS);
    const blink = setInterval(() => setDotShown((shown) => !shown), LIVE_BLINK_MS);
    return () => {
      clearInterval(tick);
      clearInterval(blink);
    };
  }, [pausedAtFirst]);

  const type = selectedActivities?.find((t) => t.activityId === live.activityId);
  // The same source while the count and the dot change every second.
  const background = useUriSource(live.practicedActivityImageUrl || type?.activityDefaultImage);

  // Ids by value: the service may give one as a number and the other as a text.
  if (myId !== undefined && live.userId !== undefined && String(live.userId) === String(myId)) return null;

  const owner = live.userId !== undefined ? users[String(live.userId)] : undefined;

  return (
    <ButtonPressable
      testID={testID}
      onPress={() => {
        setUpdateHomescreen(true);
        navigation.push('liveQuimbing', { event: live, users, passedSeconds: countRef.current });
      }}
      style={(pressed) => [styles.card, { opacity: pressed ? 0.3 : 1 }]}
    >
      {background ? <Image source={background} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={styles.shade} />
      <View style={styles.top}>
        <View style={styles.icon}>{type?.activityIconSvg ? <ActivityIcon uri={type.activityIconSvg} size={38} color={Colors.white} /> : null}</View>
        <View style={styles.status}>
          <View style={[styles.dot, { opacity: dotShown ? 1 : 0 }]} testID={testID ? `${testID}Dot${dotShown ? 'On' : 'Off'}` : undefined} />
          {live.paused ? (
            <View testID={testID ? `${testID}Paused` : undefined}>
              <Ionicons aria-hidden name="pause" size={14} color={Colors.white} />
            </View>
          ) : null}
          <Text style={styles.counter} testID={testID ? `${testID}Counter` : undefined}>
            {counterText(count)}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Picture source={owner?.userProfilePictureUrl} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {owner?.firstName ?? ''}
        </Text>
      </View>
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({
  card: { width: 140, height: 140, borderRadius: 20, overflow: 'hidden', marginRight: 10, justifyContent: 'space-between', backgroundColor: Colors.darkestGrey },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black, opacity: 0.2 },
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  icon: { width: 38, height: 38 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 20 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.cherry.c500 },
  counter: { color: Colors.white, fontFamily: Fonts.mainMedium, fontSize: 14 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 3, borderColor: Colors.cherry.c500, overflow: 'hidden' },
  name: { flex: 1, color: Colors.white, fontFamily: Fonts.mainSemiBold, fontSize: 14 },
});
