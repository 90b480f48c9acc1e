import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainScreenProps } from '@/navigation';
import { Colors, FriendsList, ScreenHeaderBasic } from '@/ui';

/** The shown profile's friends, as the profile handed them over. */
export const ProfileFriends = ({ navigation, route }: MainScreenProps<'profileFriends'>) => (
  <SafeAreaView style={styles.screen} edges={['top']}>
    <ScreenHeaderBasic title="Friends" namespace="ProfileFriends" />
    <FriendsList navigation={navigation} users={Array.isArray(route.params?.friends) ? route.params.friends : []} testID="profile_friends_" />
  </SafeAreaView>
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
