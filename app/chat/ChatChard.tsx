import { StyleSheet, Text, View } from 'react-native';

import type { InboxEntry, UserRecord } from '@/api';
import { ButtonPressable, Colors, Fonts, Picture } from '@/ui';

import { fullName, rowDate } from './chatRules';

export type ChatChardProps = { user: UserRecord; data?: InboxEntry; openDm: () => void; testID: string };

/** One inbox row: picture, name, the last message with its date, and the unread dot. */
export const ChatChard = ({ user, data, openDm, testID }: ChatChardProps) => {
  const unread = data?.seen === false;
  const hasMessage = typeof data?.message === 'string';
  return (
    <ButtonPressable testID={testID} onPress={openDm} style={styles.card}>
      <Picture source={user.userProfilePictureUrl ?? undefined} style={styles.picture} />
      <View style={[styles.body, hasMessage ? null : styles.nameOnly]}>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {fullName(user)}
          </Text>
          {hasMessage && data?.datetime ? (
            <Text testID={`${testID}Date`} style={[styles.date, unread ? styles.dateUnread : null]}>
              {rowDate(data.datetime)}
            </Text>
          ) : null}
        </View>
        {hasMessage ? (
          <View style={styles.bottom}>
            <Text style={[styles.message, unread ? styles.messageUnread : null]} numberOfLines={2}>
              {data?.message}
            </Text>
            {unread ? <View testID={`${testID}Dot`} style={styles.dot} /> : null}
          </View>
        ) : null}
      </View>
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 52, height: 52, borderRadius: 26 },
  body: { flex: 1, marginLeft: 12 },
  nameOnly: { justifyContent: 'center', paddingTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: Fonts.mainSemiBold, fontSize: 15, color: Colors.softBlack },
  date: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.sonicSilver },
  dateUnread: { color: Colors.sea.c600, fontFamily: Fonts.mainMedium },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  message: { flex: 1, fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.sonicSilver },
  messageUnread: { color: Colors.softBlack },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.sea.c600, marginLeft: 8 },
});
