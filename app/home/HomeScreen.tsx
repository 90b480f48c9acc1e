import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isApiFailure, type LiveActivity, type PracticedActivity } from '@/api';
import { settings } from '@/config';
import type { MainScreenProps } from '@/core';
import { handleIntegrationData } from '@/integrations';
import { foreground } from '@/platform/foreground';
import { linking } from '@/platform/linking';
import { ModalBottomManageInvitations, type ModalBottomManageInvitationsProps } from '@/plans';
import { useOneSignal } from '@/services/push/OneSignalProvider';
import type { PushData } from '@/services/push/types';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, Picture, QuimbinButton } from '@/ui';

import { syncContacts } from './contactsSync';
import { HomeFeed, type HomeFeedHandle } from './HomeFeed';
import { eventIdOfLink, eventIdOfPush } from './links';
import { ScreenHeaderHome } from './ScreenHeaderHome';

type NewPlan = ModalBottomManageInvitationsProps['plan'];

// An opened invitation push stays in the push context; a new mount of home must not open it again.
let openedPush: PushData | undefined;

const NO_LIVE: LiveActivity[] = [];

/** The signed-in start: the user's record, the running activity, the health upload, the feed, links and invitation pushes. */
export const HomeScreen = ({ navigation }: MainScreenProps<'home'>) => {
  const { notificationResult } = useOneSignal();
  const { picture, liveActivities, users, setUpdateHomescreen } = usePersistantStore(
    useShallow((s) => ({
      picture: s.user.data?.userData?.userProfilePictureUrl,
      liveActivities: Array.isArray(s.homescreen.data.liveActivities) ? (s.homescreen.data.liveActivities as LiveActivity[]) : NO_LIVE,
      users: s.homescreen.data.users,
      setUpdateHomescreen: s.homescreen.setUpdateHomescreen,
    })),
  );
  const feed = useRef<HomeFeedHandle>(null);
  const [, setRatingForced] = useState(false);
  const [newPlan, setNewPlan] = useState<NewPlan>();
  const [invitationsVisible, setInvitationsVisible] = useState(false);
  const mounted = useRef(true);

  const reloadFeed = useCallback(() => feed.current?.reloadHomeFeed(), []);
  const showPublicEventData = useCallback((sharedEventId: string) => navigation.navigate('calendar', { sharedEventId }), [navigation]);
  const showNewPlan = useCallback((plan: unknown) => {
    setNewPlan(plan as NewPlan);
    setInvitationsVisible(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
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
      if (id && mounted.current) showPublicEventData(id);
    };
    stops.push(linking.onUrl(openLink));
    void linking.takeLaunchUrl().then(openLink);
    void usePersistantStore
      .getState()
      .user.fetchData()
      .then((running) => {
        if (!mounted.current) return;
        if (isApiFailure(running)) showErrorToast(running);
        else if (running) navigation.push('live', { ongoingActivity: running as PracticedActivity });
      });
    stops.push(handleIntegrationData());
    reloadFeed();
    return () => {
      mounted.current = false;
      stops.forEach((stop) => stop());
    };
  }, [navigation, reloadFeed, showPublicEventData]);

  useEffect(() => {
    const id = eventIdOfPush(notificationResult);
    if (!id || notificationResult === openedPush) return;
    openedPush = notificationResult;
    showPublicEventData(id);
  }, [notificationResult, showPublicEventData]);

  // Until the home cards and the floating menu are built: plain ways into the live, log and plan screens.
  const provisionalCards = (
    <View style={styles.provisional}>
      <View style={styles.buttons}>
        <QuimbinButton fill title="START" testID="homeStart" onPress={() => navigation.push('live')} />
        <QuimbinButton fill type="secondary" title="LOG" testID="homeLog" onPress={() => navigation.push('log', { checkmarked: true })} />
        <QuimbinButton fill type="secondary" title="PLAN" testID="homePlan" onPress={() => navigation.push('planEdit', { onGoBack: showNewPlan })} />
      </View>
      {liveActivities.map((activity) => (
        <QuimbinButton
          key={String(activity.id)}
          fill
          type="text"
          title={`${users?.[String(activity.userId)]?.firstName ?? ''} is live: ${activity.name ?? ''}`}
          testID={`homeLive${String(activity.id)}`}
          onPress={() => {
            setUpdateHomescreen(true);
            navigation.push('liveQuimbing', {
              event: activity,
              users: users ?? {},
              passedSeconds: typeof activity.activeSeconds === 'number' ? activity.activeSeconds : 0,
            });
          }}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.screen} testID="homeScreen">
      <ScreenHeaderHome
        showRatingModal={() => setRatingForced(true)}
        headerComponent={
          <Pressable testID="screenheader_profile" onPress={() => navigation.navigate('profile')}>
            <Picture source={picture} style={styles.profile} />
          </Pressable>
        }
      />
      <HomeFeed ref={feed} navigation={navigation} cards={provisionalCards} />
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
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.offWhite },
  profile: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  provisional: { paddingHorizontal: 12, paddingTop: 14, gap: 8 },
  buttons: { gap: 8 },
});
