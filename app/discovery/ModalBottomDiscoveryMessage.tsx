import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type DiscoveryActivityEntry, type DiscoveryUser, isApiFailure } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { sendChatMessage, showErrorToast, usePersistantStore } from '@/store';
import { Colors, Discovery, Fonts, MessageInput, ModalWrap, Picture } from '@/ui';

import { DiscoveryActivity } from './DiscoveryActivity';
import { commonActivities } from './results';

export type ModalBottomDiscoveryMessageProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  user: DiscoveryUser;
  activities: Record<string, DiscoveryActivityEntry>;
};

const NOTICE_DELAY_MS = 100;

/** The space under the field on iOS: 0 before the keyboard first shows, 8 while it shows, 28 after. */
const useKeyboardSpacer = () => {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', () => setHeight(8));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(28));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
};

/** The first message to a person found by discovery, sent as a chat message marked as from discovery. */
export const ModalBottomDiscoveryMessage = ({ isVisible, setVisible, user, activities }: ModalBottomDiscoveryMessageProps) => {
  // Worked out once, when the card is built.
  const [common] = useState(() => commonActivities(usePersistantStore.getState().user.data?.userData?.discovery?.activities, activities));
  const selected = usePersistantStore((s) => s.user.data?.selectedActivities);
  const spacer = useKeyboardSpacer();
  const sent = useRef(false);
  const close = () => setVisible(false);

  const send = async ({ message }: { message: string }) => {
    const answer = await sendChatMessage({ recipientId: user.id, replyToDiscovery: true, message });
    if (isApiFailure(answer)) {
      // The sheet stays; the field takes the text back.
      showErrorToast(answer);
      return false;
    }
    sent.current = true;
    close();
    return true;
  };

  return (
    <ModalWrap
      isVisible={isVisible}
      handleCancel={close}
      hideNotch
      testID="discoveryMessageSheet"
      title="Discovery"
      onModalHide={() => {
        // The notice comes once the sheet has gone: its layer leaves the page a moment after
        // this call on the web, and a browser notice would stop it being drawn.
        if (!sent.current) return;
        sent.current = false;
        setTimeout(() => dialogs.alert('Success!', 'Your message was sent successfully.', [{ text: 'Ok', style: 'cancel' }], { cancelable: false }), NOTICE_DELAY_MS);
      }}
    >
      <View style={styles.sheet}>
        <View style={styles.top}>
          <View>
            <Picture source={user.userProfilePictureUrl ?? undefined} style={styles.picture} />
            <View style={styles.badge}>
              <View aria-hidden style={styles.glyph}>
                <Discovery color={Colors.white} />
              </View>
            </View>
          </View>
          <View style={styles.texts}>
            <Text accessibilityRole="header" style={styles.heading}>
              Discovery
            </Text>
            <Text style={styles.line} testID="discoveryMessageLine">
              {`Connect with ${user.firstName ?? ''}! `}
              {common.length > 0 ? 'You share common interests.' : ''}
            </Text>
          </View>
        </View>
        {common.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {common.map((activityId) => {
              const type = selected?.find((a) => a.activityId === activityId);
              return (
                <DiscoveryActivity
                  key={activityId}
                  testID={`commonActivity${activityId}`}
                  level={activities[String(activityId)]?.level}
                  svgUri={type?.activityIconSvg}
                  title={type?.activityName}
                />
              );
            })}
          </ScrollView>
        ) : null}
        <MessageInput statusReply testID="discoveryMessageInput" sendMessage={send} />
        <View style={{ height: spacer }} />
      </View>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.cherry.c600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { transform: [{ scale: 0.55 }] },
  texts: { flex: 1 },
  heading: { fontFamily: Fonts.mainBold, fontSize: 16, color: Colors.softBlack },
  line: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix, marginTop: 2 },
  chips: { gap: 8, paddingVertical: 12, paddingHorizontal: 2 },
});
