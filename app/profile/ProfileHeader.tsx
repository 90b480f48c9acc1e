import { useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UserProfile } from '@/api';
import type { MainNavigation } from '@/navigation';
import { useOneSignal } from '@/services/push/OneSignalProvider';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Fonts } from '@/ui';

import { ProfileAvatar } from './ProfileAvatar';

export type ProfileHeaderProps = {
  navigation: Pick<MainNavigation, 'push'>;
  profile: UserProfile & { mutualFriendsCount?: number };
  openFriends: () => void;
  isMe: boolean;
};

/** Presses of "Sessions" before the one that flips the developer mode. */
export const DEV_SWITCH_PRESSES = 9;

const Counter = ({ figure, label, name, onPress }: { figure: number; label: string; name: string; onPress: () => void }) => (
  <ButtonPressable testID={`profileButton${name}`} accessibilityLabel={`${figure} ${label}`} onPress={onPress} style={styles.counter}>
    <Text testID={`profileCount${name}`} style={styles.figure} numberOfLines={1}>
      {figure}
    </Text>
    <Text style={styles.label} numberOfLines={1}>
      {label}
    </Text>
  </ButtonPressable>
);

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Sessions, picture, friends (and mutual friends on another's profile) and the bio; "Sessions" also holds the developer switch. */
export const ProfileHeader = ({ navigation, profile, openFriends, isMe }: ProfileHeaderProps) => {
  const { setDevTag } = useOneSignal();
  const presses = useRef(0);
  const userData = profile.userData ?? {};
  const friends = Array.isArray(profile.friends) ? profile.friends.length : 0;
  const mutual = count(profile.mutualFriendsCount);
  const description = typeof userData.description === 'string' ? userData.description : '';

  const onPressSession = () => {
    if (presses.current < DEV_SWITCH_PRESSES) {
      presses.current += 1;
      return;
    }
    presses.current = 0;
    // The store's switch signs the user out, so no token reaches the other service.
    void setDevTag(usePersistantStore.getState().additional.switchDev());
  };

  // Too narrow for the counters on both sides of the picture (a large browser zoom): the picture
  // stands over them.
  const stacked = useWindowDimensions().width < STACKED_BELOW;
  const avatar = <ProfileAvatar isMe={isMe} profile={profile} testID="profileAvatar" />;

  return (
    <View style={styles.block}>
      {stacked ? <View style={styles.stackedAvatar}>{avatar}</View> : null}
      <View style={[styles.row, stacked && styles.stackedRow]}>
        <View style={[styles.side, styles.left, stacked && styles.stackedSide]}>
          <Counter name="Sessions" label="Sessions" figure={count(userData.activityCount)} onPress={onPressSession} />
        </View>
        {stacked ? null : avatar}
        <View style={[styles.side, styles.right, stacked && styles.stackedSide]}>
          <Counter name="Friends" label="Friends" figure={friends} onPress={() => friends > 0 && openFriends()} />
          {isMe ? null : (
            <Counter
              name="Mutual"
              label="Mutual"
              figure={mutual}
              onPress={() => {
                if (mutual > 0 && userData.id !== undefined) navigation.push('mutualFriends', { userId: userData.id });
              }}
            />
          )}
        </View>
      </View>
      {description ? (
        <Text testID="profileBio" style={styles.bio}>
          {description}
        </Text>
      ) : null}
    </View>
  );
};

// The picture, the side paddings and two counters on a side.
const STACKED_BELOW = 300;

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20 },
  stackedAvatar: { alignItems: 'center', marginBottom: 12 },
  stackedRow: { flexWrap: 'wrap', gap: 16 },
  stackedSide: { flex: 0, paddingLeft: 0, paddingRight: 0, flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, flexDirection: 'row', gap: 16 },
  left: { justifyContent: 'flex-end', paddingRight: 20 },
  right: { justifyContent: 'flex-start', paddingLeft: 20 },
  counter: { alignItems: 'center' },
  figure: { fontFamily: Fonts.mainMedium, fontSize: 18, color: Colors.darkestGrey },
  label: { fontFamily: Fonts.mainRegular, fontSize: 10, color: Colors.sonicSilver },
  bio: { marginTop: 8, fontSize: 14, textAlign: 'center', fontFamily: Fonts.mainRegular, color: Colors.darkestGrey },
});
