import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { type ActivitySchedule, type LiveActivity, useLatest, type UserRecord } from '@/api';
import type { MainNavigation } from '@/navigation';
import { EventItemCalendar, EventItemCalendarEmpty } from '@/plans';
import { onAllowAccess } from '@/services/contacts';
import { type PermissionChecks, usePermissionMarks } from '@/services/permissions/usePermissionMarks';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Feather, Fonts, ModalBottomContactSetup, ModalBottomIconDialogue, QuimbinButton, SettingAlert } from '@/ui';

import { type NoteConfirmation, noteConfirmation, noteSuggestions, type UserStatus } from './cardTexts';
import { syncContacts } from './contactsSync';
import { LiveCard } from './LiveCard';
import { ModalBottomReply } from './ModalBottomReply';
import { NoteBody, NoteCard, NotePrompt, ProfileFooter } from './NoteCards';

const HOME_CHECKS: PermissionChecks = { contacts: syncContacts };

export type HomeCardsProps = {
  navigation: Pick<MainNavigation, 'push' | 'navigate' | 'addListener'>;
  userStatus: UserStatus | null | undefined;
  upcomingEvent: ActivitySchedule | null | undefined;
  liveData: LiveActivity[] | undefined;
  statusList: UserStatus[];
  users: Record<string, UserRecord>;
  showNewPlan: (plan: unknown) => void;
  reload: () => void;
};

const PLAN_UPDATED: NoteConfirmation = { icon: '🙌', header: 'Awesome!', text: 'You successfully updated your plan!' };

/** The strip over the feed: own note, friends live, friends' notes, the next plan and the Set Up prompts. */
export const HomeCards = ({ navigation, userStatus, upcomingEvent, liveData, statusList, users, showNewPlan, reload }: HomeCardsProps) => {
  const store = usePersistantStore(
    useShallow((s) => ({
      me: s.user.data,
      syncDismissed: s.permission.syncInProfileDismissed,
      integrationDismissed: s.permission.integrationInProfileDismissed,
      notificationsDismissed: s.permission.notificationsInProfileDismissed,
      setSyncDismissed: s.permission.setSyncInProfileDismissed,
      setIntegrationDismissed: s.permission.setIntegrationInProfileDismissed,
      setNotificationsDismissed: s.permission.setNotificationsInProfileDismissed,
      emptyUpcomingEventDismissed: s.additional.emptyUpcomingEventDismissed,
    })),
  );
  const [replyIndex, setReplyIndex] = useState<number>();
  const [confirmation, setConfirmation] = useState<NoteConfirmation>();
  const [contactsHelp, setContactsHelp] = useState(false);
  // The contacts check shares the home screen's run; a failed check keeps its mark as it was.
  const { contactsMissing, pushMissing, askPush } = usePermissionMarks(HOME_CHECKS);
  const remembered = useRef(userStatus);
  const latest = useLatest();

  // The greeting of a first or changed note; a deleted note is not remembered.
  useEffect(() => {
    const greeting = noteConfirmation(remembered.current, userStatus);
    if (userStatus) remembered.current = userStatus;
    if (greeting) setConfirmation(greeting);
  }, [userStatus]);

  const openUser = (user: UserRecord | undefined) => {
    if (user && 'userId' in user) navigation.push('userProfile', { user: { userData: user } });
  };

  const me = store.me;
  const friends = me?.friends;
  const showMyNote = !(Array.isArray(friends) && friends.length === 0);
  const suggestions = noteSuggestions(me?.selectedActivities);
  const replyStatus = replyIndex !== undefined ? statusList[replyIndex] : undefined;

  const myNote = showMyNote ? (
    <View style={styles.slot}>
      <NoteCard testID="myNote" onPress={() => navigation.push('statusEdit')}>
        {userStatus ? <NoteBody status={userStatus} testID="myNote" /> : <NotePrompt suggestions={suggestions} />}
      </NoteCard>
      <ProfileFooter testID="myNoteProfile" user={me?.userData} onPress={() => navigation.navigate('profile')} />
    </View>
  ) : null;

  const setupCards = [
    !store.syncDismissed && contactsMissing ? (
      <SettingAlert
        key="contacts"
        homeSetup
        testID="settingAlertContactsHome"
        icon={<Feather name="users" size={16} color={Colors.softBlack} />}
        title="Sync contacts"
        text="Find and connect with your friends, and together, build your community."
        actionLabel="Sync now"
        onPress={() => {
          void onAllowAccess(false).then((help) => {
            if (help && latest.mounted()) setContactsHelp(true);
          });
        }}
        onClose={store.setSyncDismissed}
      />
    ) : null,
    !store.notificationsDismissed && pushMissing ? (
      <SettingAlert
        key="push"
        homeSetup
        testID="settingAlertPushesHome"
        icon={<Feather name="bell" size={16} color={Colors.softBlack} />}
        title="Don't miss events"
        text="Turn on notifications and don't miss your friends events!"
        actionLabel="Turn on Notifications"
        onPress={() => void askPush()}
        onClose={store.setNotificationsDismissed}
      />
    ) : null,
    !store.integrationDismissed ? (
      <SettingAlert
        key="integrations"
        homeSetup
        testID="settingAlertIntegrationHome"
        icon={<Feather name="refresh-cw" size={16} color={Colors.softBlack} />}
        title="Connect your fitness applications"
        text="This syncs, integrates, and shares your activity data."
        actionLabel="Connect now"
        onPress={() => navigation.push('integrationApps')}
        onClose={store.setIntegrationDismissed}
      />
    ) : null,
  ].filter((card) => card !== null);

  return (
    <View>
      <ScrollView
        testID="home_status_cards"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {myNote}
        {(liveData ?? []).map((live, index) => (
          <LiveCard key={String(live.practicedActivityId ?? live.id ?? index)} navigation={navigation} live={live} users={users} testID={`liveCard${index}`} />
        ))}
        {(statusList ?? []).map((item, index) => {
          const author = item.userId !== undefined ? users[String(item.userId)] : undefined;
          return (
            <View key={String(item.id ?? index)} style={styles.slot}>
              <NoteCard testID={`friendNote${index}`} onPress={() => setReplyIndex(index)}>
                <NoteBody status={item} testID={`friendNote${index}`} />
              </NoteCard>
              <ProfileFooter testID={`friendNote${index}Profile`} user={author} onPress={() => openUser(author)} />
            </View>
          );
        })}
      </ScrollView>

      {upcomingEvent ? (
        <View>
          <View style={styles.headingRow} testID="upcomingEvent">
            <Text accessibilityRole="header" style={styles.heading}>
              Upcoming Event
            </Text>
            <ButtonPressable testID="upcomingEventCalendarButton" onPress={() => navigation.navigate('calendar')}>
              <Text style={styles.link}>View calendar</Text>
            </ButtonPressable>
          </View>
          <EventItemCalendar
            navigation={navigation}
            event={upcomingEvent}
            users={users}
            testID="upcomingEvent"
            fetchCalendar={reload}
            onNavigatePlanEdit={() => setConfirmation(PLAN_UPDATED)}
          />
        </View>
      ) : !store.emptyUpcomingEventDismissed ? (
        <EventItemCalendarEmpty navigation={navigation} onGoBack={showNewPlan} />
      ) : null}

      {setupCards.length > 0 ? (
        <View testID="homeSetUp">
          <Text accessibilityRole="header" style={[styles.heading, styles.setupHeading]}>
            Set Up
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.setupRow}>
            {setupCards}
            <View style={{ width: 20 }} />
          </ScrollView>
        </View>
      ) : null}

      <ModalBottomContactSetup isVisible={contactsHelp} setVisible={setContactsHelp} />
      <ModalBottomIconDialogue
        isVisible={confirmation !== undefined}
        setVisible={(visible) => !visible && setConfirmation(undefined)}
        icon={confirmation?.icon}
        header={confirmation?.header}
        text={confirmation?.text}
        closeTestID="homeConfirmationClose"
      >
        <QuimbinButton small wide title="Let's Go" testID="homeConfirmationGo" onPress={() => setConfirmation(undefined)} />
      </ModalBottomIconDialogue>
      {replyStatus ? (
        <ModalBottomReply
          isVisible
          setVisible={(visible) => !visible && setReplyIndex(undefined)}
          status={replyStatus}
          user={replyStatus.userId !== undefined ? users[String(replyStatus.userId)] : undefined}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  notesRow: { flexDirection: 'row' },
  row: { paddingHorizontal: 12, paddingTop: 14, alignItems: 'flex-start' },
  slot: { marginRight: 10 },
  // The link goes under the heading where both do not fit on one line.
  headingRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  heading: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  link: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.cherry.c600 },
  setupHeading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  setupRow: { paddingLeft: 12, paddingBottom: 8 },
});
