import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DiscoveryActivityEntry, DiscoveryUser, UserRecord } from '@/api';
import { useMainNavigation } from '@/navigation';
import type { LngLat } from '@/platform/mapKit/types';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Feather, Fonts, Picture, QuimbinButton } from '@/ui';

import { DiscoveryActivity } from './DiscoveryActivity';
import { ModalBottomDiscoveryMessage } from './ModalBottomDiscoveryMessage';
import { chipsOf, isAt } from './results';

export type DiscoveryProfileCardProps = {
  profile: DiscoveryUser;
  activities: Record<string, DiscoveryActivityEntry>;
  /** The tapped pin's point: the chips of entries exactly there are highlighted. */
  location?: LngLat;
  /** Inside a sheet: no frame. */
  modal?: boolean;
  testID?: string;
};

const Count = ({ value, label }: { value?: number | null; label: string }) => (
  <View style={styles.count}>
    <Text style={styles.countValue}>{value ?? 0}</Text>
    <Text style={styles.countLabel}>{label}</Text>
  </View>
);

/** One person found by discovery: picture and counts, name and description, the activity chips and "Message". */
export const DiscoveryProfileCard = ({ profile, activities, location, modal = false, testID = 'discoveryCard' }: DiscoveryProfileCardProps) => {
  const navigation = useMainNavigation();
  const selected = usePersistantStore((s) => s.user.data?.selectedActivities);
  const [messaging, setMessaging] = useState(false);
  // Only a person with a profile id can be opened, and only where the profile screen exists
  // (not in the discovery gate before sign-up ends).
  const canOpen = 'userId' in profile && navigation.getState?.()?.routeNames?.includes('userProfile');
  const picture = <Picture source={profile.userProfilePictureUrl ?? undefined} style={styles.picture} />;

  return (
    <View style={[styles.card, !modal && styles.framed]} testID={testID}>
      <View style={styles.header}>
        {canOpen ? (
          <ButtonPressable
            testID={`${testID}Picture`}
            accessibilityLabel={profile.firstName ? `${profile.firstName}'s profile` : 'Profile'}
            onPress={() => navigation.push('userProfile', { user: { userData: profile as unknown as UserRecord } })}
            pressedOpacity={0.7}
          >
            {picture}
          </ButtonPressable>
        ) : (
          // Nothing to open: the picture beside the name is decorative.
          <View testID={`${testID}Picture`}>{picture}</View>
        )}
        <View style={styles.counts}>
          <Count value={profile.activityCount} label="Sessions" />
          <Count value={profile.friendsCount} label="Friends" />
          <Count value={profile.mutualFriendsCount} label="Mutual" />
        </View>
      </View>
      <Text style={styles.name}>{profile.firstName ?? ''}</Text>
      {profile.description ? <Text style={styles.description}>{profile.description}</Text> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chipsOf(activities).map(({ activityId, entry }) => {
          const type = selected?.find((a) => a.activityId === activityId);
          return (
            <DiscoveryActivity
              key={activityId}
              testID={`${testID}Activity${activityId}`}
              level={entry.level}
              svgUri={type?.activityIconSvg}
              title={type?.activityName}
              highlighted={isAt(entry, location)}
            />
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <QuimbinButton
          type="secondary"
          fill
          tiny
          shadow
          title="Message"
          testID={`${testID}Message`}
          icon={<Feather name="message-circle" />}
          onPress={() => setMessaging(true)}
        />
      </View>
      <ModalBottomDiscoveryMessage isVisible={messaging} setVisible={setMessaging} user={profile} activities={activities} />
    </View>
  );
};

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 16 },
  framed: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 20,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  picture: { width: 140, height: 140, borderRadius: 70, overflow: 'hidden' },
  counts: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  count: { alignItems: 'center' },
  countValue: { fontFamily: Fonts.mainSemiBold, fontSize: 18, color: Colors.softBlack },
  countLabel: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.onix },
  name: { fontFamily: Fonts.mainBold, fontWeight: '800', fontSize: 16, color: Colors.softBlack, marginTop: 12 },
  description: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix, marginTop: 4 },
  chips: { gap: 8, paddingVertical: 12, paddingHorizontal: 2 },
  footer: { borderTopWidth: 1, borderTopColor: Colors.lightBlueGrey, paddingVertical: 12 },
});
