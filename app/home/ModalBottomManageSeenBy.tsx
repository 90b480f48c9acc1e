import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/api';
import { Colors, Fonts, type FriendRowNavigation, FriendsList, ModalWrap, usersOfTab } from '@/ui';

export type ModalBottomManageSeenByProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  seenBy: readonly unknown[];
  users: Record<string, UserRecord>;
  navigation?: FriendRowNavigation;
};

/** Who has viewed one of the user's own activities: the known viewers in ascending user id. */
export const ModalBottomManageSeenBy = ({ isVisible, setVisible, seenBy, users, navigation }: ModalBottomManageSeenByProps) => {
  const viewers = useMemo(
    () => usersOfTab(users, seenBy.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')),
    [seenBy, users],
  );
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} minHeight={600} title={`${seenBy.length} Views`} testID="modalSeenBy">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title} testID="seenByTitle">{`${seenBy.length} Views`}</Text>
      </View>
      <FriendsList navigation={navigation} users={viewers} testID="modal_seen_by" />
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  titleRow: { paddingBottom: 15, borderBottomWidth: 0.5, borderBottomColor: Colors.borderModal, marginBottom: 8 },
  title: { textAlign: 'center', fontFamily: Fonts.mainSemiBold, fontSize: 14, color: Colors.black },
});
