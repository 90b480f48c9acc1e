import { StyleSheet, View } from 'react-native';

import type { DiscoveryActivityEntry, DiscoveryUser } from '@/api';
import type { LngLat } from '@/platform/mapKit/types';
import { ModalWrap } from '@/ui';

import { DiscoveryProfileCard } from './DiscoveryProfileCard';

export type ModalBottomDiscoveryProfileProps = {
  profile?: DiscoveryUser;
  activities: Record<string, DiscoveryActivityEntry>;
  location?: LngLat;
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
};

/** The result sheet a pin opens: the person's card, the chips at the pin's point highlighted. */
export const ModalBottomDiscoveryProfile = ({ profile, activities, location, isVisible, setVisible }: ModalBottomDiscoveryProfileProps) => (
  <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} testID="discoveryResultSheet" title={profile?.firstName ?? undefined}>
    {profile ? (
      <View style={styles.body}>
        <DiscoveryProfileCard modal profile={profile} activities={activities} location={location} testID="resultCard" />
      </View>
    ) : null}
  </ModalWrap>
);

const styles = StyleSheet.create({ body: { paddingBottom: 16 } });
