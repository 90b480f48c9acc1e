import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useShallow } from 'zustand/react/shallow';

import {
  type ActivitySchedule,
  type ActivityType,
  isApiFailure,
  JOIN_SCHEDULE_EVENTS,
  SCHEDULE_ACCEPT_INVITATION,
  SCHEDULE_DECLINE_INVITATION,
  SEND_INTERACTION_URL,
  type UserRecord,
  useAxios,
} from '@/api';
import type { MainNavigation } from '@/navigation';
import { showErrorText, usePersistantStore } from '@/store';
import {
  ActivityIcon,
  askToJoinText,
  ButtonChipBlank,
  ButtonPressable,
  Colors,
  dayText,
  Feather,
  Fonts,
  Ionicons,
  ModalBottomIconDialogue,
  onShare,
  openMapApp,
  Picture,
  PinchImage,
  QuimbinButton,
  Separator,
} from '@/ui';

import { acceptedCopy, cardControls, type Chip, counterLine, declinedCopy, organizerLine } from './calendarRules';
import { ModalBottomManageInvitations } from './ModalBottomManageInvitations';
import { dayKey, localDay, publicEventLink } from './planRules';

type Id = number | string;

export type EventItemCalendarProps = {
  navigation: Pick<MainNavigation, 'push' | 'addListener'>;
  event: ActivitySchedule;
  users?: Record<string, UserRecord>;
  /** The editor's `onGoBack`: called after a successful update. */
  onNavigatePlanEdit?: (plan?: unknown) => void;
  /** Reloads the list that holds the card. */
  fetchCalendar?: () => void;
  testID?: string;
};

const JOIN_FAILED = 'Plan could not be joined 😢';
const DECLINE_FAILED = 'Invitation could not be declined 😢';
const ASK_FAILED = 'Notification could not be sent 😢';

/** One plan with every action its viewer may take on it; it keeps a working copy that follows each answer. */
export const EventItemCalendar = ({ navigation, event, users, onNavigatePlanEdit, fetchCalendar, testID = '' }: EventItemCalendarProps) => {
  const [selectedActivities, firstName, myId, dev, isMe] = usePersistantStore(
    useShallow((s) => [s.user.data?.selectedActivities, s.user.data?.userData?.firstName, s.user.data?.id, s.additional.dev, s.user.isMe]),
  );
  const accept = useAxios();
  const decline = useAxios();
  const ask = useAxios();
  const join = useAxios();

  // The working copy follows every new plan from the list (taken in while drawing, so no frame shows the old one).
  const [working, setWorking] = useState(event);
  const [takenIn, setTakenIn] = useState(event);
  if (event !== takenIn) {
    setTakenIn(event);
    setWorking(event);
  }
  const [asked, setAsked] = useState<Id[]>([]);
  const [pictureOpen, setPictureOpen] = useState(false);
  const [answerOpen, setAnswerOpen] = useState(false);
  const [sheetMode, setSheetMode] = useState<'participants' | 'share'>();

  const type = selectedActivities?.find((t) => t.activityId === working.activityId);
  const organizer = users?.[String(working.creatorId)];
  const mine = isMe(working.creatorId);
  const title = working.name || type?.activityName || '';
  const picture = working.imageUrl || type?.activityDefaultImage || null;
  const day = localDay(working.date);
  const dateLine = `${day ? dayText(day) : ''}${working.time ? ` • ${working.time}` : ''}`;
  const accepted = working.acceptedUsers ?? [];
  const { start, share, chips } = cardControls(working, { myId, organizer: mine, asked, today: dayKey(new Date()) });

  const onPressJoinActivity = async () => {
    if (working.invitationId === undefined || working.invitationId === null || myId === undefined) {
      // Nothing names the invitation (a public plan joined on this card): nothing to send.
      showErrorText(JOIN_FAILED, 'Warning');
      return;
    }
    const answer = await accept.fetchData({ method: 'PUT', path: SCHEDULE_ACCEPT_INVITATION, suffix: working.invitationId });
    if (isApiFailure(answer)) showErrorText(JOIN_FAILED, 'Warning');
    else if (answer !== null && answer !== undefined) setWorking((plan) => acceptedCopy(plan, myId));
  };

  const onPressDeclineActivity = async () => {
    if (working.invitationId === undefined || working.invitationId === null || myId === undefined) {
      showErrorText(DECLINE_FAILED, 'Warning');
      return;
    }
    const answer = await decline.fetchData({ method: 'PUT', path: SCHEDULE_DECLINE_INVITATION, suffix: working.invitationId });
    if (isApiFailure(answer)) showErrorText(DECLINE_FAILED, 'Warning');
    else setWorking((plan) => declinedCopy(plan, myId));
  };

  const onPressAskToJoinActivity = async () => {
    const planId = working.id;
    const answer = await ask.fetchData({
      method: 'POST',
      path: SEND_INTERACTION_URL,
      body: {
        // An organizer missing from the users map is still the plan's creator.
        receiptId: organizer?.id ?? working.creatorId,
        activityScheduleId: planId,
        message: askToJoinText(firstName, working.date, type?.activityName),
        interactionTypeCode: 3,
      },
    });
    if (isApiFailure(answer)) {
      showErrorText(ASK_FAILED, 'Warning');
      return;
    }
    if (planId !== undefined) setAsked((list) => [...list, planId]);
    const name = organizer?.firstName ? `${organizer.firstName} ` : 'The organizer ';
    Toast.show({ type: 'success', text1: 'Awesome', text2: `${name}has been notified 🙋` });
  };

  const onPressJoinPublicEvent = async () => {
    const answer = await join.fetchData({ method: 'POST', path: JOIN_SCHEDULE_EVENTS, body: { activityScheduleId: working.scheduleId } });
    if (isApiFailure(answer)) showErrorText(JOIN_FAILED, 'Warning');
    else if (myId !== undefined) setWorking((plan) => acceptedCopy(plan, myId));
  };

  const typeRecord = (): ActivityType => type ?? { activityId: working.activityId as number, activityName: title };

  const onStart = () =>
    navigation.push('live', { activity: { ...typeRecord(), checkmarked: false, practicedActivity: { ...working } } });

  const onEdit = () =>
    navigation.push('planEdit', { plan: { ...typeRecord(), activitySchedule: working }, users, onGoBack: onNavigatePlanEdit });

  const onShareLink = () => {
    const link = publicEventLink(working.sharedEventId, dev);
    if (link) void onShare(`Join now: \n${link}`);
  };

  const chipOf = (chip: Chip) => {
    const id = `${testID}${chip}`;
    switch (chip) {
      case 'Invite':
        return <ButtonChipBlank key={chip} type="secondary" title="Invite" testID={id} iconLeft={<Feather name="user-plus" />} onPress={() => setSheetMode('share')} />;
      case 'Edit':
        return <ButtonChipBlank key={chip} type="secondary" title="Edit" testID={id} iconLeft={<Ionicons name="pencil" />} onPress={onEdit} />;
      case 'JoinPublic':
        return <ButtonChipBlank key={chip} title="Join" testID={`${testID}Join`} onPress={() => void onPressJoinPublicEvent()} />;
      case 'Decline':
        return (
          <ButtonChipBlank
            key={chip}
            type="secondary"
            title="Decline"
            testID={id}
            iconLeft={<Ionicons name="close-circle-outline" />}
            onPress={() => void onPressDeclineActivity()}
          />
        );
      case 'Join':
        return (
          <ButtonChipBlank key={chip} title="Join" testID={id} iconLeft={<Ionicons name="checkmark-circle-outline" />} onPress={() => void onPressJoinActivity()} />
        );
      case 'Joined':
        return (
          <ButtonChipBlank
            key={chip}
            type="secondary"
            title="Joined"
            testID={id}
            iconLeft={<Ionicons name="checkmark-circle-outline" />}
            iconRight={<Ionicons name="chevron-down-outline" />}
            onPress={() => setAnswerOpen(true)}
          />
        );
      case 'Declined':
        return (
          <ButtonChipBlank
            key={chip}
            type="secondary"
            title="Declined"
            testID={id}
            iconLeft={<Ionicons name="close-circle-outline" />}
            iconRight={<Ionicons name="chevron-down-outline" />}
            onPress={() => setAnswerOpen(true)}
          />
        );
      case 'AskToJoin':
        return <ButtonChipBlank key={chip} title="Ask to join" testID={`${testID}AskToJoin`} iconLeft={<Feather name="user-plus" />} onPress={() => void onPressAskToJoinActivity()} />;
      case 'Pending':
        // Still pressable: a press asks again.
        return <ButtonChipBlank key={chip} title="Pending" testID={`${testID}AskToJoin`} onPress={() => void onPressAskToJoinActivity()} />;
    }
  };

  const holdsMe = (list: readonly Id[] | undefined) => myId !== undefined && (list ?? []).some((id) => String(id) === String(myId));

  return (
    <View style={styles.card} testID={testID}>
      {/* A tap anywhere on the band opens the picture; the keyboard and screen readers reach it
          through the shade's own button, as the band holds the participants' button too. */}
      <Pressable testID={`${testID}Img`} onPress={() => setPictureOpen(true)} accessible={false} tabIndex={-1}>
        <View style={styles.band}>
          <Image source={picture ? { uri: picture } : undefined} style={[StyleSheet.absoluteFill, styles.bandImage]} />
          <ButtonPressable accessibilityLabel="Open picture" style={styles.shade} onPress={() => setPictureOpen(true)} />
          <View style={styles.bandRow}>
            <ButtonPressable testID={`${testID}ParticipantsThumbnail`} style={styles.participants} onPress={() => setSheetMode('participants')}>
              <View style={styles.pictures}>
                <Picture source={organizer?.userProfilePictureUrl as string | undefined} style={styles.avatar} />
                {accepted.length >= 1 ? (
                  <Picture source={users?.[String(accepted[0])]?.userProfilePictureUrl as string | undefined} style={[styles.avatar, styles.overlap]} />
                ) : null}
                {accepted.length === 2 ? (
                  <Picture source={users?.[String(accepted[1])]?.userProfilePictureUrl as string | undefined} style={[styles.avatar, styles.overlap]} />
                ) : null}
                {accepted.length >= 3 ? (
                  <View style={[styles.avatar, styles.overlap, styles.more]}>
                    <Text style={styles.moreText}>{`+${accepted.length - 1}`}</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.names}>
                <Text style={styles.nameLine} numberOfLines={1} testID={`${testID}Organizer`}>
                  {organizerLine(organizer, mine)}
                </Text>
                <Text style={styles.counterLine} numberOfLines={1} testID={`${testID}Counter`}>
                  {counterLine(working)}
                </Text>
              </View>
            </ButtonPressable>
            <ActivityIcon uri={type?.activityIconSvg} size={38} color={Colors.white} />
          </View>
          <Separator height={74} />
        </View>
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.title} testID={`${testID}Title`}>
          {title}
        </Text>
        {working.location ? (
          <ButtonPressable style={styles.location} testID={`${testID}Location`} onPress={() => openMapApp(working.location as string)}>
            <Ionicons aria-hidden name="navigate-outline" size={14} color={Colors.sonicSilver} />
            <Text style={styles.locationText}>{working.location}</Text>
          </ButtonPressable>
        ) : null}
        <Text style={styles.date} testID={`${testID}Datetime`}>
          {dateLine}
        </Text>
      </View>
      <View style={styles.line} />
      <View style={styles.actions}>
        {start ? <ButtonChipBlank title="Start" testID={`${testID}Start`} iconLeft={<Ionicons name="play-outline" />} onPress={onStart} /> : null}
        {share ? (
          <ButtonPressable testID={`${testID}Share`} accessibilityLabel="Share" onPress={onShareLink} hitSlop={8}>
            <Feather aria-hidden name="share" size={20} color={Colors.onix} />
          </ButtonPressable>
        ) : null}
        <View style={styles.gap} />
        {chips.map(chipOf)}
      </View>
      <ModalBottomIconDialogue isVisible={answerOpen} setVisible={setAnswerOpen} icon="🎈" header="Will you join?" text={title} closeTestID={`${testID}AnswerClose`}>
        <QuimbinButton
          wide
          small
          title="Yes, I will join"
          testID={`${testID}AnswerYes`}
          icon={<Ionicons name="checkmark-circle-outline" />}
          onPress={() => {
            if (holdsMe(working.declinedUsers)) void onPressJoinActivity();
            setAnswerOpen(false);
          }}
        />
        <Separator height={12} />
        <QuimbinButton
          wide
          small
          type="tertiary"
          title="No, I can't"
          testID={`${testID}AnswerNo`}
          icon={<Ionicons name="close-circle-outline" />}
          onPress={() => {
            if (holdsMe(working.acceptedUsers)) void onPressDeclineActivity();
            setAnswerOpen(false);
          }}
        />
      </ModalBottomIconDialogue>
      <PinchImage imgUri={picture} isVisible={pictureOpen} setVisible={setPictureOpen} />
      <ModalBottomManageInvitations
        navigation={navigation}
        plan={working}
        users={users}
        isVisible={sheetMode !== undefined}
        isParticipantsMode={sheetMode === 'participants'}
        setVisible={(visible) => {
          if (visible) return;
          setSheetMode(undefined);
          fetchCalendar?.();
        }}
        onPressJoinActivity={() => void onPressJoinActivity()}
        onPressDeclineActivity={() => void onPressDeclineActivity()}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    marginHorizontal: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  band: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', backgroundColor: Colors.onix },
  bandImage: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black, opacity: 0.3 },
  bandRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 12 },
  participants: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pictures: { flexDirection: 'row' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  overlap: { marginLeft: -16 },
  more: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.softBlack },
  names: { marginLeft: 8, flexShrink: 1 },
  nameLine: { fontFamily: Fonts.mainSemiBold, fontSize: 14, color: Colors.white },
  counterLine: { fontFamily: Fonts.mainRegular, fontSize: 12, color: Colors.white },
  details: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 4 },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 18, color: Colors.softBlack },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationText: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.sonicSilver },
  date: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.sonicSilver },
  line: { height: 1, backgroundColor: Colors.lightestGrey },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  gap: { flex: 1 },
});
