import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asUserList, GET_MUTUAL_FRIENDS, isApiFailure, useAxios, type UserListEntry } from '@/api';
import type { MainScreenProps } from '@/navigation';
import { Colors, FriendsList, ScreenHeaderBasic } from '@/ui';

/** The friends the signed-in user shares with another user, asked for once. */
export const MutualFriends = ({ navigation, route }: MainScreenProps<'mutualFriends'>) => {
  const { userId } = route.params;
  const { fetchData } = useAxios<UserListEntry[]>();
  const [friends, setFriends] = useState<UserListEntry[]>([]);

  useEffect(() => {
    // A failure leaves the list empty: the door has logged it and nothing retries.
    void fetchData({ path: GET_MUTUAL_FRIENDS, query: { userId }, read: asUserList }).then((answer) => {
      if (answer && !isApiFailure(answer)) setFriends(answer);
    });
  }, [fetchData, userId]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeaderBasic title="Mutual Friends" namespace="MutualFriends" />
      <FriendsList navigation={navigation} users={friends} testID="mutual_friends_" />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
