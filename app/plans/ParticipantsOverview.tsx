import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { ActivitySchedule, UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { usePersistantStore } from '@/store';
import { ButtonChipRound, Colors, EmptyGuide, Feather, FriendCard } from '@/ui';

import { participantGroups } from './planRules';

export type ParticipantsOverviewProps = {
  navigation?: Pick<MainNavigation, 'push'>;
  plan: ActivitySchedule;
  users?: Record<string, UserRecord>;
  onPressJoinActivity?: () => void;
  onPressDeclineActivity?: () => void;
};

/** Who takes part in a plan, grouped as the viewer may see them. */
export const ParticipantsOverview = ({ navigation, plan, users, onPressJoinActivity, onPressDeclineActivity }: ParticipantsOverviewProps) => {
  const { height } = useWindowDimensions();
  const [me, organizer] = usePersistantStore(useShallow((s) => [s.user.data, s.user.isMe(plan.creatorId)]));
  const groups = participantGroups(plan, users, { id: me?.userData?.id ?? me?.id, userData: me?.userData }, organizer);
  return (
    <ScrollView style={[styles.area, { height: height * 0.68 }]} keyboardShouldPersistTaps="handled" testID="participantsList">
      {groups.length === 0 ? (
        <View style={{ height: height * 0.4 }}>
          <EmptyGuide icon={<Feather name="user" />} title="" content1="No one has been invited yet." />
        </View>
      ) : (
        groups.map((group) => (
          <Fragment key={group.title}>
            <Text style={styles.title}>{group.counted ? `${group.title} (${group.entries.length})` : group.title}</Text>
            {group.entries.map((entry) => (
              <FriendCard
                key={`${group.title}${entry.id}`}
                navigation={navigation}
                user={entry.userData}
                customAction={
                  group.join ? (
                    <View style={styles.answer}>
                      <ButtonChipRound secondary title="Decline" testID="participantsDecline" onPress={onPressDeclineActivity} />
                      <ButtonChipRound title="Join" testID="participantsJoin" onPress={onPressJoinActivity} />
                    </View>
                  ) : undefined
                }
              />
            ))}
          </Fragment>
        ))
      )}
      <View style={styles.end} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  area: { backgroundColor: Colors.white, paddingHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '500', color: Colors.darkSonicSilver, marginTop: 12, marginBottom: 4 },
  answer: { flexDirection: 'row', gap: 8 },
  end: { height: 100 },
});
