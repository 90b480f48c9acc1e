import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isApiFailure, type PracticedActivity, useLatest, type UserRecord } from '@/api';
import { settings } from '@/config';
import { handleIntegrationData } from '@/integrations';
import type { MainScreenProps } from '@/navigation';
import { foreground } from '@/platform/foreground';
import { linking } from '@/platform/linking';
import { ModalBottomManageInvitations, type ModalBottomManageInvitationsProps } from '@/plans';
import { useOneSignal } from '@/services/push/OneSignalProvider';
import type { PushData } from '@/services/push/types';
import { showErrorToast, usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Picture } from '@/ui';

import { syncContacts } from './contactsSync';
import { DiscoveryButton, FAB } from './FAB';
import { HomeCards } from './HomeCards';
import { HomeFeed, type HomeFeedHandle } from './HomeFeed';
import { eventIdOfLink, eventIdOfPush } from './links';
import { RateModal } from './RateModal';
import { ScreenHeaderHome } from './ScreenHeaderHome';

type NewPlan = ModalBottomManageInvitationsProps['plan'];

// An opened invitation push stays in the push context; a new mount of home must not open it again.
let openedPush: PushData | undefined;

const NO_USERS: Record<string, UserRecord> = {};

/** The signed-in start: the user's record, the running activity, the health upload, the feed, links and invitation pushes. */
export const HomeScreen = ({ navigation }: MainScreenProps<'home'>) => {
  const { notificationResult } = useOneSignal();
  // The fields the cards strip draws, not the whole home data: a joined feed page changes that.
  const { picture, myStatus, nextActivitySchedule, liveActivities, statusList, users, discoveryCard, setLastRatingDismissed } = usePersistantStore(
    useShallow((s) => ({
      picture: s.user.data?.userData?.userProfilePictureUrl,
      myStatus: s.homescreen.data.myStatus,
      nextActivitySchedule: s.homescreen.data.nextActivitySchedule,
      liveActivities: s.homescreen.data.liveActivities,
      statusList: s.homescreen.data.statusList,
      users: s.homescreen.data.users,
      discoveryCard: s.homescreen.data.discoveryCard,
      setLastRatingDismissed: s.additional.setLastRatingDismissed,
    })),
  );
  const feed = useRef<HomeFeedHandle>(null);
  const [ratingForced, setRatingForced] = useState(false);
  const [newPlan, setNewPlan] = useState<NewPlan>();
  const [invitationsVisible, setInvitationsVisible] = useState(false);
  const latest = useLatest();

  // Reloads asked for while one runs are that one: opening home asks at mount, at the first focus
  // when the feed is marked stale, and again when home is left at once (its sheets close on leaving).
  const reloading = useRef<Promise<void> | undefined>(undefined);
  const reloadFeed = useCallback(() => {
    if (reloading.current || !feed.current) return;
    reloading.current = feed.current.reloadHomeFeed().finally(() => {
      reloading.current = undefined;
    });
  }, []);
  const showPublicEventData = useCallback((sharedEventId: string) => navigation.navigate('calendar', { sharedEventId }), [navigation]);
  const showNewPlan = useCallback((plan: unknown) => {
    setNewPlan(plan as NewPlan);
    setInvitationsVisible(true);
  }, []);

  useEffect(() => {
    const isCurrent = latest.start();
    const stops: (() => void)[] = [];
    stops.push(
      navigation.addListener('focus', () => {
        if (usePersistantStore.getState().homescreen.updateHomescreen) reloadFeed();
      }),
    );
    stops.push(
      foreground.onReturn(() => {
        reloadFeed();
        void syncContacts();
      }),
    );
    const openLink = (url: string | null) => {
      const id = eventIdOfLink(url, settings.eventsLinkHost);
      if (id && isCurrent()) showPublicEventData(id);
    };
    stops.push(linking.onUrl(openLink));
    void linking.takeLaunchUrl().then(openLink);
    void usePersistantStore
      .getState()
      .user.fetchData()
      .then((running) => {
        if (!isCurrent()) return;
        if (isApiFailure(running)) showErrorToast(running);
        else if (running) navigation.push('live', { ongoingActivity: running as PracticedActivity });
      });
    stops.push(handleIntegrationData());
    reloadFeed();
    return () => stops.forEach((stop) => stop());
  }, [navigation, reloadFeed, showPublicEventData, latest]);

  useEffect(() => {
    const id = eventIdOfPush(notificationResult);
    if (!id || notificationResult === openedPush) return;
    openedPush = notificationResult;
    showPublicEventData(id);
  }, [notificationResult, showPublicEventData]);

  // The feed's list header: a new element would draw the strip again.
  const cards = useMemo(
    () =>
      statusList ? (
        <HomeCards
          navigation={navigation}
          userStatus={myStatus}
          upcomingEvent={nextActivitySchedule}
          liveData={liveActivities}
          statusList={statusList}
          users={users ?? NO_USERS}
          showNewPlan={showNewPlan}
          reload={reloadFeed}
        />
      ) : null,
    [navigation, myStatus, nextActivitySchedule, liveActivities, statusList, users, showNewPlan, reloadFeed],
  );

  return (
    <View style={styles.screen} testID="homeScreen">
      <ScreenHeaderHome
        showRatingModal={() => setRatingForced(true)}
        headerComponent={
          <ButtonPressable testID="screenheader_profile" accessibilityLabel="Profile" onPress={() => navigation.navigate('profile')}>
            <Picture source={picture} style={styles.profile} />
          </ButtonPressable>
        }
      />
      <HomeFeed ref={feed} navigation={navigation} cards={cards} />
      <ModalBottomManageInvitations
        navigation={navigation}
        plan={newPlan}
        isVisible={invitationsVisible}
        newPost
        setVisible={() => {
          setInvitationsVisible(false);
          reloadFeed();
        }}
      />
      <RateModal
        forceModal={ratingForced}
        onDismiss={() => {
          setLastRatingDismissed(new Date());
          setRatingForced(false);
        }}
      />
      {discoveryCard === 'button' ? <DiscoveryButton navigation={navigation} /> : null}
      <FAB navigation={navigation} showNewPlan={showNewPlan} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  profile: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
});
