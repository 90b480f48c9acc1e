import { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { isApiFailure, type UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { dialogs } from '@/platform/dialogs';
import { sendChatMessage, showErrorToast } from '@/store';
import { ButtonPressable, Colors, Fonts, MessageInput, ModalWrap, Picture, profileLabel } from '@/ui';

import { noteTime, type UserStatus } from './cardTexts';

export type ModalBottomReplyProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  status: UserStatus;
  user: UserRecord | undefined;
  navigation: Pick<MainNavigation, 'push'>;
};

/** A friend's note with a message field: the answer goes to the author's chat as a reply to the note. */
export const ModalBottomReply = ({ isVisible, setVisible, status, user, navigation }: ModalBottomReplyProps) => {
  const [spacer, setSpacer] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', () => setSpacer(8));
    const hidden = Keyboard.addListener('keyboardWillHide', () => {
      if (Platform.OS === 'ios') setSpacer(28);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const send = async ({ message }: { message: string }) => {
    if (!user || user.id === undefined) return false;
    const sent = await sendChatMessage({ recipientId: user.id, replyToStatusId: status.id, message });
    if (isApiFailure(sent)) {
      // The sheet stays open and the field takes the text back.
      showErrorToast(sent);
      return false;
    }
    setVisible(false);
    dialogs.alert('Success!', 'Your message was sent successfully.', [{ text: 'Ok', style: 'cancel' }], { cancelable: false });
    return true;
  };

  const openAuthor = () => {
    if (user && 'userId' in user) navigation.push('userProfile', { user: { userData: user } });
  };

  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} hideNotch hasPadding testID="replySheet">
      <View style={styles.row}>
        <ButtonPressable testID="replyAuthor" accessibilityLabel={profileLabel(user)} onPress={openAuthor} pressedOpacity={0.5}>
          <Picture source={user?.userProfilePictureUrl} style={styles.avatar} />
        </ButtonPressable>
        <View style={styles.column}>
          <Text style={styles.line}>{`Anybody in' for? ${noteTime(status.datetime)}`}</Text>
          <Text style={styles.message} testID="replyNote">
            {status.message}
          </Text>
        </View>
      </View>
      <MessageInput statusReply sendMessage={send} testID="replyInput" />
      <View style={{ height: spacer }} />
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', paddingTop: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  column: { flex: 1 },
  line: { color: Colors.darkSonicSilver, fontFamily: Fonts.mainRegular, fontSize: 12 },
  message: { minHeight: 44, color: Colors.softBlack, fontFamily: Fonts.mainSemiBold, fontSize: 16 },
});
