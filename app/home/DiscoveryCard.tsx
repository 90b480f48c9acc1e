import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { MainNavigation } from '@/navigation';
import { ButtonPressable } from '@/ui';

const FEED_BIG = require('../assets/images/discovery/feed_big.png');
const FEED_SMALL = require('../assets/images/discovery/feed_small.png');

/** The feed's way into the discovery profile flow, tall or wide as the service asks. */
export const DiscoveryCard = ({ navigation, size }: { navigation: Pick<MainNavigation, 'push'>; size: string }) => (
  <ButtonPressable
    testID="discoveryCard"
    accessibilityLabel="Discovery"
    onPress={() => navigation.push('discoveryIntro', { onboarding: false })}
    style={(pressed) => [styles.card, pressed && styles.pressed]}
  >
    <Image source={size === 'big' ? FEED_BIG : FEED_SMALL} accessibilityLabel="" contentFit="contain" style={{ width: '100%', aspectRatio: size === 'big' ? 0.704 : 2.4 }} />
  </ButtonPressable>
);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12 },
  pressed: { transform: [{ scale: 0.99 }] },
});
