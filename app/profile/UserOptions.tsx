import ExpoCheckbox from 'expo-checkbox';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLOCK_USER_URL, isApiFailure, REPORT_USER_URL, useAxios, type UserRecord } from '@/api';
import { ButtonPressable, CloseButton, Colors, Feather, Fonts, ModalWrap, Picture, QuimbinButton } from '@/ui';

import { reportReason, type ReportReasons } from './profileRules';

export const PILL_MS = 2000;

/** The small confirmation pill near the bottom edge. */
export const ModalMessageSent = ({ isOpen, custom }: { isOpen: boolean; custom: string }) =>
  isOpen ? (
    <View style={styles.pillLayer} pointerEvents="none">
      <View style={styles.pill}>
        <Text testID="userModalSuccessText" style={styles.pillText}>
          {custom}
        </Text>
      </View>
    </View>
  ) : null;

export type ModalFriendShipProps = {
  user: UserRecord;
  isFriend: boolean;
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  deleteFriend: () => void;
};

const REASONS: { key: keyof ReportReasons; label: string; testID?: string }[] = [
  { key: 'story', label: 'Inappropriate story', testID: 'reportCheckboxStory' },
  { key: 'message', label: 'Inappropriate message', testID: 'reportCheckbox' },
  { key: 'profile', label: 'Inappropriate profile', testID: 'reportCheckboxProfile' },
];

/** "User options": block, report and, for a friend, unfriend. Block and report are requests of their own. */
export const ModalFriendShip = ({ user, isFriend, isVisible, setVisible, deleteFriend }: ModalFriendShipProps) => {
  // Block and report may overlap: each shows its pill unless the sheet is gone.
  const { fetchData, latest } = useAxios();
  const [reportOpen, setReportOpen] = useState(false);
  const [reasons, setReasons] = useState<ReportReasons>({ story: false, message: false, profile: false });
  const pending = useRef<{ report: boolean; block: boolean }>({ report: false, block: false });
  const [pill, setPill] = useState<string>();
  const pillTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pillTimer.current), []);

  const openMessageModal = (text: string) => {
    if (!latest.mounted()) return;
    setPill(text);
    clearTimeout(pillTimer.current);
    pillTimer.current = setTimeout(() => setPill(undefined), PILL_MS);
  };

  const send = async (path: typeof BLOCK_USER_URL | typeof REPORT_USER_URL, body: Record<string, unknown>, done: string) => {
    const answer = await fetchData({ path, method: 'POST', body });
    // A refused or failed request shows nothing; the door has logged it.
    if (!isApiFailure(answer)) openMessageModal(`${user.firstName ?? ''}${done}`);
  };

  // The dialog or the block request follows the sheet's closing movement instead of running over it.
  const onModalHide = () => {
    const { report, block } = pending.current;
    pending.current = { report: false, block: false };
    if (report) setReportOpen(true);
    else if (block) void send(BLOCK_USER_URL, { userId: user.id }, ' blocked successfully');
  };

  const submitReport = () => {
    setReportOpen(false);
    void send(REPORT_USER_URL, { userId: user.id, reason: reportReason(reasons) }, ' reported successfully');
  };

  return (
    <>
      <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} onModalHide={onModalHide} title="User options" testID="friendshipModal">
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            User options
          </Text>
          <View style={styles.close}>
            <CloseButton testID="friendshipModalClose" onPress={() => setVisible(false)} />
          </View>
        </View>
        <View style={styles.band}>
          <Picture source={user.userProfilePictureUrl} style={styles.picture} />
        </View>
        <View style={styles.buttons}>
          <QuimbinButton
            type="secondary"
            small
            wide
            title="Block user"
            icon={<Feather name="shield" />}
            testID="blockUser"
            onPress={() => {
              pending.current.block = true;
              setVisible(false);
            }}
          />
          <View style={{ height: 12 }} />
          <QuimbinButton
            type="secondary"
            small
            wide
            title="Report user"
            icon={<Feather name="lock" />}
            testID="reportUser"
            onPress={() => {
              pending.current.report = true;
              setVisible(false);
            }}
          />
          {isFriend ? (
            <>
              <View style={{ height: 12 }} />
              <QuimbinButton
                type="text"
                small
                wide
                title="Unfriend"
                icon={<Feather name="user-x" />}
                testID="unfriendUser"
                onPress={() => {
                  deleteFriend();
                  setVisible(false);
                }}
              />
            </>
          ) : null}
          <View style={{ height: 50 }} />
        </View>
      </ModalWrap>
      <Modal transparent animationType="slide" visible={reportOpen} onRequestClose={() => setReportOpen(false)}>
        <View style={styles.dim}>
          <View style={styles.dialog} testID="reportDialog">
            <View style={styles.titleRow}>
              <Text accessibilityRole="header" style={styles.title}>
                Report User
              </Text>
              <View style={styles.close}>
                <CloseButton testID="reportDialogClose" onPress={() => setReportOpen(false)} />
              </View>
            </View>
            <View style={styles.reasons}>
              {REASONS.map(({ key, label, testID }) => (
                <Pressable key={key} style={styles.reason} onPress={() => setReasons((r) => ({ ...r, [key]: !r[key] }))}>
                  <ExpoCheckbox
                    testID={testID}
                    value={reasons[key]}
                    onValueChange={(value) => setReasons((r) => ({ ...r, [key]: value }))}
                    color={reasons[key] ? Colors.CheckBoxOnFillColor : Colors.CheckBoxOnTintColor}
                    style={styles.checkbox}
                  />
                  <Text style={styles.reasonText}>{label}</Text>
                </Pressable>
              ))}
            </View>
            <ButtonPressable testID="reportUserSubmit" onPress={submitReport} pressedOpacity={0.7}>
              <Text style={styles.submit}>Send report</Text>
            </ButtonPressable>
          </View>
        </View>
      </Modal>
      <ModalMessageSent isOpen={pill !== undefined} custom={pill ?? ''} />
    </>
  );
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, width: '100%' },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.black },
  close: { position: 'absolute', right: 16 },
  band: { height: 210, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.borderModal },
  picture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  buttons: { paddingTop: 24, alignItems: 'center' },
  dim: { flex: 1, backgroundColor: Colors.darkening.t60, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', minHeight: '40%', borderRadius: 50, backgroundColor: Colors.white, padding: 24, justifyContent: 'space-between' },
  reasons: { gap: 16, paddingHorizontal: 12 },
  reason: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 20, height: 20, borderRadius: 2 },
  reasonText: { marginLeft: 12, fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.black },
  submit: { textAlign: 'center', color: Colors.red, fontFamily: Fonts.mainSemiBold, fontSize: 16, paddingVertical: 8 },
  pillLayer: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center', zIndex: 20 },
  pill: { height: 40, borderRadius: 20, backgroundColor: Colors.modalMessage, paddingHorizontal: 20, justifyContent: 'center' },
  pillText: { color: Colors.black, fontFamily: Fonts.modalMessageSentFont, fontSize: Fonts.modalMessageSentFontSize },
});
