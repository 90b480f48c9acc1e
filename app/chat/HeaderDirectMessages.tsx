import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { BackButton, ButtonPressable, Colors, Fonts, Picture } from '@/ui';

import { fullName } from './chatRules';

export type HeaderDirectMessagesProps = { navigation: Pick<MainNavigation, 'push' | 'goBack'>; user: UserRecord };

/** The conversation's top bar: back, and the other user's picture and name, which open their profile. */
export const HeaderDirectMessages = ({ navigation, user }: HeaderDirectMessagesProps) => (
  <View style={styles.bar}>
    <BackButton testID="backToChats" onPress={() => navigation.goBack()} />
    <ButtonPressable testID="openUserInDMs" onPress={() => navigation.push('userProfile', { user: { userData: user } })} pressedOpacity={0.7} style={styles.user}>
      <Picture source={user.userProfilePictureUrl ?? undefined} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {fullName(user)}
      </Text>
    </ButtonPressable>
  </View>
);

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 12 },
  user: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 1 },
  picture: { width: 32, height: 32, borderRadius: 16 },
  name: { marginLeft: 10, fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack, flexShrink: 1 },
});
