import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ActivitySchedule } from '@/api';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Fonts, InputSearch, Ionicons, MaterialIcons, Picture } from '@/ui';

import { type FriendRow, friendRows, matchesFriend } from './planRules';

type Id = number | string;

export type InvitationSelectionProps = {
  plan: ActivitySchedule & { invitedUserIds?: Id[] };
  updateInvitations: (ids: Id[]) => void;
};

/** The friends to invite: searchable, those already invited locked with their answer. */
export const InvitationSelection = ({ plan, updateInvitations }: InvitationSelectionProps) => {
  const { height } = useWindowDimensions();
  const friends = usePersistantStore((s) => s.user.data?.friends);
  // Read once, when the picker opens.
  const [rows, setRows] = useState(() => friendRows(friends ?? [], plan));
  const [invited, setInvited] = useState<Id[]>(() => plan.invitedUserIds ?? []);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => (search === '' ? rows : rows.filter((row) => matchesFriend(row, search))), [rows, search]);

  const selectItem = (row: FriendRow) => {
    const next = row.userData.invitation_invited ? invited.filter((id) => String(id) !== String(row.id)) : [...invited, row.id as Id];
    setInvited(next);
    setRows((all) => all.map((r) => (r.id === row.id ? { ...r, userData: { ...r.userData, invitation_invited: !r.userData.invitation_invited } } : r)));
    updateInvitations(next);
  };

  const chosen = rows.filter((row) => row.userData.invitation_invited);
  return (
    <View style={[styles.area, { height: height - 180 }]}>
      <InputSearch placeholder="Search people" testID="inviteSearch" onChangeText={setSearch} modal />
      <View style={styles.strip}>
        {invited.length === 0 ? <MaterialIcons aria-hidden name="hide-source" size={32} color={Colors.sonicSilver} /> : null}
        <FlatList
          horizontal
          data={chosen}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <Picture source={item.userData.userProfilePictureUrl} style={styles.chosen} />}
          contentContainerStyle={styles.chosenList}
        />
      </View>
      <Text style={styles.counter} testID="inviteCounter">{`${invited.length} Friends selected`}</Text>
      <View style={styles.rule} />
      <FlatList
        testID="inviteList"
        data={shown}
        keyExtractor={(row) => String(row.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listEnd}
        renderItem={({ item }) => {
          const locked = item.userData.invitation_status !== undefined;
          const marked = item.userData.invitation_invited;
          return (
            <ButtonPressable
              testID={`inviteRow${item.id}`}
              disabled={locked}
              role="checkbox"
              aria-checked={marked}
              style={[styles.row, locked && styles.locked]}
              onPress={() => selectItem(item)}
            >
              <Picture source={item.userData.userProfilePictureUrl} style={styles.picture} />
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>{`${item.userData.firstName ?? ''} ${item.userData.lastName ?? ''}`}</Text>
                {locked ? <Text style={styles.status}>{item.userData.invitation_status}</Text> : null}
              </View>
              <View style={[styles.box, marked ? styles.boxMarked : styles.boxFree]}>
                {marked ? <Ionicons aria-hidden name="checkmark" size={16} color={Colors.white} /> : null}
              </View>
            </ButtonPressable>
          );
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  area: { backgroundColor: Colors.white, paddingHorizontal: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, minHeight: 32 },
  chosenList: { gap: 6 },
  chosen: { width: 32, height: 32, borderRadius: 16 },
  counter: { color: Colors.sonicSilver, fontFamily: Fonts.mainRegular, fontSize: 14, marginVertical: 8 },
  rule: { height: 1, backgroundColor: Colors.lightestGrey },
  listEnd: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  locked: { opacity: 0.4 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1 },
  name: { color: Colors.softBlack, fontFamily: Fonts.mainSemiBold, fontSize: 14 },
  status: { color: Colors.onix, fontFamily: Fonts.mainRegular, fontSize: 12 },
  box: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxMarked: { backgroundColor: Colors.sea.c700 },
  boxFree: { backgroundColor: Colors.sonicSilverShade3 },
});
