import type { ReactNode } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, Text } from 'react-native';

import type { UserListEntry, UserRecord } from '@/api';

import { Colors, Fonts } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { FriendCard, type FriendRowNavigation } from './FriendCard';

export type FriendsListProps = {
  navigation?: FriendRowNavigation;
  users: (UserListEntry | UserRecord)[];
  title?: string;
  titleCounter?: boolean;
  showAllObj?: { showAll: boolean; limit: number; setShowAll: (showAll: boolean) => void };
  testID?: string;
  customAction?: ReactNode;
};

const SHOW_MORE_ANIMATION = {
  duration: 200,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.scaleXY },
  update: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.scaleXY },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.scaleXY },
};

/** The record a row shows: the entry's own counts go into its user data. Bare records are rows as they are. */
export const rowUser = (entry: UserListEntry | UserRecord): UserRecord => {
  const listEntry = entry as UserListEntry;
  if (!listEntry.userData) return entry as UserRecord;
  const user: UserRecord = { ...listEntry.userData };
  if (typeof entry.friendsOnTolvex === 'number' && entry.friendsOnTolvex !== 0) user.friendsOnTolvex = entry.friendsOnTolvex;
  if (typeof entry.mutualFriendsCount === 'number' && entry.mutualFriendsCount !== 0) {
    user.mutualFriendsCount = entry.mutualFriendsCount;
    user.mostRelevantMutualFriends = entry.mostRelevantMutualFriends;
  }
  return user;
};

/** A titled list of user rows, which talk to the network and the store; "See more" while only the first rows show. */
export const FriendsList = ({ navigation, users, title = '', titleCounter = false, showAllObj, testID = '', customAction }: FriendsListProps) => {
  const limited = showAllObj && !showAllObj.showAll;
  const shown = limited ? users.slice(0, showAllObj.limit) : users;
  const more = limited && users.length > showAllObj.limit;
  const heading = title ? (titleCounter ? `${title} (${users.length})` : title) : '';
  return (
    <FlatList
      testID={testID}
      data={shown}
      keyExtractor={(entry, index) => String(entry.id ?? index)}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      ListHeaderComponent={
        heading ? (
          <Text accessibilityRole="header" style={styles.title}>
            {heading}
          </Text>
        ) : undefined
      }
      ListFooterComponent={
        more ? (
          <ButtonPressable
            testID={`${testID}More`}
            onPress={() => {
              LayoutAnimation.configureNext(SHOW_MORE_ANIMATION);
              showAllObj.setShowAll(true);
            }}
          >
            <Text style={styles.more}>See more</Text>
          </ButtonPressable>
        ) : undefined
      }
      renderItem={({ item, index }) => (
        <FriendCard navigation={navigation} user={rowUser(item)} testID={`${testID}${index}`} customAction={customAction} />
      )}
      contentContainerStyle={styles.content}
    />
  );
};

const styles = StyleSheet.create({
  // The side inset on the list itself: nested in a list of the same direction, it is drawn as a
  // plain view, which takes no content style.
  list: { marginTop: 12, marginBottom: 4, paddingHorizontal: 12 },
  content: { paddingBottom: 100 },
  title: { fontSize: 16, fontWeight: '500', color: Colors.darkSonicSilver },
  more: { fontSize: 14, fontFamily: Fonts.mainSemiBold, color: Colors.darkSonicSilver, textAlign: 'center' },
});
