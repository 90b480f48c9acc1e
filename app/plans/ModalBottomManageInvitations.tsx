import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { type ActivitySchedule, isApiFailure, type PlanBody, useLatest, type UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { clipboard } from '@/platform/clipboard';
import { dialogs } from '@/platform/dialogs';
import { showErrorText, showErrorToast, usePersistantStore } from '@/store';
import {
  BackButton,
  ButtonChipFilled,
  CloseButton,
  Colors,
  Feather,
  Fonts,
  Ionicons,
  MaterialCommunityIcons,
  ModalWrap,
  onShare,
  QuimbinButton,
  Separator,
} from '@/ui';

import { InvitationSelection } from './InvitationSelection';
import { ParticipantsOverview } from './ParticipantsOverview';
import { inviteAlertText, invitedOf, publicEventLink, sameIds, shareMessage } from './planRules';

type Id = number | string;
type WorkingPlan = ActivitySchedule & Partial<PlanBody> & { invitedUserIds: Id[] };

export const COPIED_MS = 1500;

export type ModalBottomManageInvitationsProps = {
  navigation: Pick<MainNavigation, 'push' | 'addListener'>;
  /** A card's plan, or the plan the editor handed back after a create. */
  plan?: ActivitySchedule | PlanBody;
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  newPost?: boolean;
  isParticipantsMode?: boolean;
  users?: Record<string, UserRecord>;
  onPressJoinActivity?: () => void;
  onPressDeclineActivity?: () => void;
};

const hasAny = (plan: Partial<WorkingPlan> | undefined) =>
  [plan?.invitedUserIds, plan?.openUsers, plan?.acceptedUsers, plan?.declinedUsers].some((list) => (list?.length ?? 0) > 0);

/**
 * The sheet through which a plan gets its participants: who takes part, the friends to invite
 * (saved through the store's `updatePlan`), and the public-event link to share or copy.
 */
export const ModalBottomManageInvitations = ({
  navigation,
  plan,
  isVisible,
  setVisible,
  newPost = false,
  isParticipantsMode = false,
  users,
  onPressJoinActivity,
  onPressDeclineActivity,
}: ModalBottomManageInvitationsProps) => {
  const [dev, updatePlan] = usePersistantStore(useShallow((s) => [s.additional.dev, s.homescreen.updatePlan]));
  const [working, setWorking] = useState<WorkingPlan>({ invitedUserIds: [] });
  const organizer = usePersistantStore((s) => s.user.isMe(working.creatorId));
  const [saved, setSaved] = useState<Id[]>([]);
  const [hasInvitations, setHasInvitations] = useState(false);
  const [participantsView, setParticipantsView] = useState(true);
  const [picker, setPicker] = useState(false);
  const [saving, setSaving] = useState(false);
  const [copied, setCopied] = useState(false);
  const [copying, setCopying] = useState(false);
  const latest = useLatest();
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  // Each new plan is taken in afresh (while drawing, so no frame shows the old one): everyone
  // with an invitation counts as invited.
  const [takenIn, setTakenIn] = useState<typeof plan | null>(null);
  if (plan !== takenIn) {
    setTakenIn(plan);
    const schedule = (plan ?? {}) as ActivitySchedule & Partial<PlanBody>;
    const invited = invitedOf(schedule);
    setSaved(participantsView ? invited : (schedule.invitedUserIds ?? []));
    setHasInvitations(hasAny(schedule));
    setWorking(
      plan
        ? { ...schedule, invitedUserIds: invited, ...(schedule.scheduleId !== undefined ? { activityScheduleId: schedule.scheduleId } : {}) }
        : { invitedUserIds: [] },
    );
  }

  useEffect(() => navigation.addListener('blur', () => setVisible(false)), [navigation, setVisible]);

  const dismiss = () => {
    setVisible(false);
    setPicker(false);
    setParticipantsView(true);
    setWorking((current) => ({ ...current, invitedUserIds: saved }));
  };

  const closeChooser = () => {
    setVisible(false);
    setPicker(false);
    setParticipantsView(true);
  };

  const back = () => {
    setWorking((current) => ({ ...current, invitedUserIds: saved }));
    setPicker(false);
  };

  const onPressInvite = async () => {
    setSaving(true);
    const answer = await updatePlan(working);
    if (!latest.mounted()) return;
    setSaving(false);
    if (isApiFailure(answer)) {
      // The picker stays with the chosen friends for another try.
      showErrorToast(answer);
      return;
    }
    const had = hasInvitations;
    setSaved(working.invitedUserIds);
    setHasInvitations(hasAny(working));
    setPicker(false);
    dialogs.alert('Awesome!', inviteAlertText(had, working.invitedUserIds.length), [{ text: 'Ok', style: 'cancel' }], { cancelable: false });
  };

  const link = publicEventLink(working.sharedEventId, dev);

  const copy = async () => {
    if (!link) return;
    setCopying(true);
    const taken = await clipboard.copyText(link);
    if (!latest.mounted()) return;
    setCopying(false);
    if (!taken) {
      showErrorText('The invite link could not be copied.');
      return;
    }
    setCopied(true);
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const inviteTitle = hasInvitations ? 'Invite more friends' : 'Invite friends';
  const showParticipants = isParticipantsMode && participantsView;

  // The sheet is named by the title of the view it shows.
  const chooserTitle = newPost ? 'Your plan is ready!' : 'Now, invite your friends!';
  const sheetTitle = showParticipants ? 'Participants' : picker ? inviteTitle : chooserTitle;

  let content;
  if (showParticipants) {
    content = (
      <>
        <View style={styles.header}>
          <CloseButton testID="closeParticipantsModal" onPress={() => setVisible(false)} />
          <Text accessibilityRole="header" style={styles.headerTitle}>
            Participants
          </Text>
          <View style={styles.headerSide} />
        </View>
        <View style={styles.line} />
        <ParticipantsOverview
          navigation={navigation}
          plan={working}
          users={users}
          onPressJoinActivity={onPressJoinActivity}
          onPressDeclineActivity={onPressDeclineActivity}
        />
        {organizer ? (
          <View style={styles.footer}>
            <QuimbinButton
              wide
              small
              icon={<Feather name="user-plus" />}
              testID="openInviteFriends"
              title={inviteTitle}
              onPress={() => setParticipantsView(false)}
            />
          </View>
        ) : null}
      </>
    );
  } else if (picker) {
    content = (
      <>
        <View style={styles.header}>
          <BackButton testID="inviteBack" onPress={back} />
          <Text accessibilityRole="header" testID="inviteTitle" style={styles.headerTitle}>
            {inviteTitle}
          </Text>
          <ButtonChipFilled
            testID="confirmInviteFriends"
            title={hasInvitations ? 'Update' : 'Invite'}
            disabled={saving || sameIds(saved, working.invitedUserIds)}
            loading={saving}
            onPress={() => void onPressInvite()}
          />
        </View>
        <InvitationSelection plan={working} updateInvitations={(ids) => setWorking((current) => ({ ...current, invitedUserIds: ids }))} />
      </>
    );
  } else {
    content = (
      <View style={styles.chooser} testID="inviteChooser">
        <View style={styles.chooserClose}>
          <CloseButton color="#333" testID="closeInvitationModal" onPress={closeChooser} />
        </View>
        {newPost ? (
          <>
            <Text aria-hidden style={styles.icon}>
              📅
            </Text>
            <Text accessibilityRole="header" style={styles.heading}>
              {chooserTitle}
            </Text>
            <Text style={styles.planName} testID="invitePlanName">
              {typeof plan?.name === 'string' ? plan.name : ''}
            </Text>
            <Text style={styles.subheading}>{hasInvitations ? 'Invite more friends!' : 'Now, invite your friends!'}</Text>
          </>
        ) : (
          <>
            <Text aria-hidden style={styles.icon}>
              🤗
            </Text>
            <Text accessibilityRole="header" style={styles.heading}>
              {chooserTitle}
            </Text>
          </>
        )}
        <Separator height={24} />
        <QuimbinButton wide small icon={<Feather name="user-plus" />} testID="inviteFriends" title=" Friends on quimbin’" onPress={() => setPicker(true)} />
        <Separator height={12} />
        <QuimbinButton
          wide
          small
          type="secondary"
          icon={<Feather name="share" />}
          testID="shareInviteLink"
          title="Share via..."
          disabled={!link}
          onPress={() => link && void onShare(shareMessage(link))}
        />
        <Separator height={12} />
        <QuimbinButton
          wide
          small
          type="text"
          icon={copied ? <Ionicons name="clipboard-outline" /> : <MaterialCommunityIcons name="content-copy" />}
          testID="copyInviteLink"
          title={copied ? 'Copied' : 'Copy invite link'}
          disabled={!link || copied || copying}
          onPress={() => void copy()}
        />
        <Separator height={18} />
      </View>
    );
  }

  return (
    <ModalWrap
      testID="manageInvitationsModal"
      isVisible={isVisible}
      handleCancel={dismiss}
      hideNotch={!participantsView && !picker}
      title={sheetTitle}
    >
      {content}
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  headerTitle: { flex: 1, textAlign: 'center', color: Colors.black, fontFamily: Fonts.mainSemiBold, fontSize: 18 },
  headerSide: { width: 40 },
  line: { height: 1, backgroundColor: '#E5E6EC' },
  footer: { padding: 12 },
  chooser: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
  chooserClose: { alignSelf: 'flex-end' },
  icon: { fontSize: 48, marginBottom: 8 },
  heading: { color: Colors.softBlack, fontFamily: Fonts.mainSemiBold, fontSize: 20, textAlign: 'center' },
  planName: { color: Colors.onix, fontFamily: Fonts.mainMedium, fontSize: 16, marginTop: 8, textAlign: 'center' },
  subheading: { color: Colors.sonicSilver, fontFamily: Fonts.mainRegular, fontSize: 14, marginTop: 8, textAlign: 'center' },
});
