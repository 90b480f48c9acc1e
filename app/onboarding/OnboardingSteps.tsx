/*
 * Draws four onboarding pages: fitness providers, contacts, push permission and profile picture.
 * Three of them end by setting a seen flag in the persisted store, without a navigation call; the
 * contacts page goes forward by navigating itself. Back, on the pages that have it, clears the
 * flag of an earlier step. Permission reads and requests finish late, so the effects take an
 * isCurrent function when they start and ask it before acting on an answer. The store is also
 * where the user record is read and where a fetched one is put.
 */
import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asUserProfile, GET_USER_DATA_URL, isApiFailure, useAxios, useLatest, type UserProfile } from '@/api';
import { Integrations } from '@/integrations/Integrations';
import type { RootScreenProps } from '@/navigation';
import { foreground } from '@/platform/foreground';
import { checkPhonePermissions, onAllowAccess, onContactsAnswer } from '@/services/contacts';
import { useOneSignal } from '@/services/push/OneSignalProvider';
import { showErrorToast, usePersistantStore } from '@/store';
import Toast from 'react-native-toast-message';
import { ButtonPressable, Colors, ImageModal, Ionicons, ModalBottomContactSetup, OnboardingProgress, Picture, QuimbinButton, Separator } from '@/ui';

import { useBackPress } from './useBackPress';

/**
 * How long the contacts page keeps firstTry true after the first check that ends without access.
 * Until then the button calls onAllowAccess(true) and the sheet gets showNativeAlert; afterwards
 * both receive false.
 */
export const FIRST_TRY_MS = 2000;

const FRIENDS_SHOWCASE = require('../assets/images/onboarding/friendsShowcase.png');
/**
 * Metro bundles an image only when require has a literal path, so the platform chooses between two
 * complete calls instead of composing a file name.
 */
const PUSH_PICTURE = Platform.OS === 'ios' ? require('../assets/images/onboarding/push_ios.png') : require('../assets/images/onboarding/push_android.png');

/**
 * Reads the store at the moment of the call and subscribes to nothing, so handlers and effects can
 * use the setters without causing a render or needing a dependency.
 */
const onboarding = () => usePersistantStore.getState().onboarding;

/** Loaded: present and holding more than the initial value's single friends list. */
export const isRecordLoaded = (data: Partial<UserProfile> | null | undefined): data is UserProfile =>
  !!data && Object.keys(data).some((key) => key !== 'friends');

/**
 * The side padding follows the window: 5% on each side, so a width of 400 gives 20 and leaves 360
 * for the content. It is recomputed when the window changes size.
 */
const Page = ({ children, testID }: { children: ReactNode; testID: string }) => {
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={[styles.page, { paddingHorizontal: width * 0.05 }]} testID={testID}>
      {children}
    </SafeAreaView>
  );
};

/** Invites the new user to connect fitness providers. */
export const OnboardingAddIntegrations = (_props: RootScreenProps<'onboardingAddIntegrations'>) => {
  // Next stays disabled until Integrations reports an authorised provider. The latest report
  // counts, so a later false disables it again; Skip works in either case.
  const [synced, setSynced] = useState(false);
  // Skip and Next share this handler, so the flag it sets says that the page was passed, not that
  // a provider was connected.
  const next = () => {
    // The record is reloaded for later steps; the step does not wait for it.
    void usePersistantStore.getState().user.fetchData();
    onboarding().setIntegrationsSeen(true);
  };
  return (
    <Page testID="onboardingAddIntegrations">
      <OnboardingProgress
        percentFrom="16.6"
        percentTo="33.3"
        title="Next, connect your favorite apps"
        description="This syncs, integrates, and shares your activity data"
        onSkip={next}
      />
      <View style={styles.fill}>
        <Integrations fadeOut alreadySynced={(anyAuthorized: boolean) => setSynced(anyAuthorized)} />
      </View>
      <QuimbinButton wide title="Next" disabled={!synced} testID="sign_in_integrations_button" onPress={next} />
    </Page>
  );
};

/**
 * Asks for the phone's contacts. It checks at mount, again whenever the app returns to the
 * foreground, and again once a prompt it started is answered (a page never leaves the foreground).
 */
export const OnboardingAllowPhone = ({ navigation }: RootScreenProps<'onboardingAllowPhone'>) => {
  // The showcase image takes 90% of this width, which matches the 5% padding that Page leaves on
  // both sides.
  const { width } = useWindowDimensions();
  const [sheet, setSheet] = useState(false);
  const [firstTry, setFirstTry] = useState(true);
  const [synced, setSynced] = useState(false);
  const [checking, setChecking] = useState(false);
  // A ref, because the effect must see at once that a timer exists, and storing the handle needs
  // no render.
  const firstTryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest();

  // Puts the mount check, returns to the foreground and answered prompts through one queue. The
  // cleanup removes both subscriptions and the timer; checks already queued cannot be taken out,
  // so each asks isCurrent for itself.
  useEffect(() => {
    // Every check of this run applies, those after a return or an answer included.
    const isCurrent = latest.start();
    // Asks isCurrent twice: before the read, because a queued check may start long after it was
    // requested, and after it, because the page may have gone while the phone answered. With
    // access it goes on to the friends step; without it the page stays and the button becomes
    // usable again.
    const check = async () => {
      if (!isCurrent()) return;
      setChecking(true);
      let granted = false;
      try {
        granted = await checkPhonePermissions();
      } catch {
        // Reading the book failed: access is there all the same.
        granted = true;
      }
      if (!isCurrent()) return;
      setChecking(false);
      // This also holds for the check at mount, so a user who granted access earlier is sent on
      // without pressing anything. The sheet is closed first, since the grant may have come while
      // it was open.
      if (granted) {
        setSynced(true);
        setSheet(false);
        navigation.navigate('onboardingAddFriends');
      } else if (!firstTryTimer.current) {
        // Only the first refusal starts the timer; the ref stays set afterwards. Refusals at 0 s
        // and 1.5 s therefore turn firstTry false at 2 s, not at 3.5 s.
        firstTryTimer.current = setTimeout(() => isCurrent() && setFirstTry(false), FIRST_TRY_MS);
      }
    };
    // One check at a time: a return and an answer come together on a phone, and two checks at
    // once would both upload a changed book.
    let checks = Promise.resolve();
    // Appends to the chain, so a check starts only after the one before it has settled. A rejected
    // link would make every later then(check) skip its check, which is why check catches a failed
    // read itself.
    const checkAgain = () => {
      checks = checks.then(check);
    };
    // The mount check enters the queue before the subscriptions exist, so an early return or
    // answer waits behind it.
    checkAgain();
    const stopReturns = foreground.onReturn(checkAgain);
    const stopAnswers = onContactsAnswer(checkAgain);
    return () => {
      stopReturns();
      stopAnswers();
      if (firstTryTimer.current) clearTimeout(firstTryTimer.current);
    };
  }, [navigation, latest]);

  // Clears the flag of the integrations step and calls no navigation. The header's arrow and
  // useBackPress share it, so both ways back do the same.
  const back = () => onboarding().setIntegrationsSeen(false);
  useBackPress(back);

  return (
    <Page testID="onboardingAllowPhone">
      <OnboardingProgress
        percentFrom="33.3"
        percentTo="50"
        title={synced ? 'You already synced your contacts' : 'Now, sync your contacts to find your friends'}
        description={
          synced
            ? "quimbin' is all about having fun together, you are set up to connect with your community"
            : "quimbin' is all about having fun together, don't miss out on connecting with your community"
        }
        onBack={back}
        onSkip={() => navigation.navigate('onboardingAddFriends')}
      />
      <Separator height={6} />
      <View style={styles.fill}>
        <Image source={FRIENDS_SHOWCASE} resizeMode="contain" style={{ width: width * 0.9, maxHeight: '100%', aspectRatio: 0.876, alignSelf: 'center' }} />
      </View>
      <QuimbinButton
        wide
        title="Connect Contacts"
        loading={checking}
        disabled={checking || synced}
        testID="allow_phone_continue_button"
        onPress={async () => {
          // onAllowAccess decides from firstTry whether the sheet is needed; only a true result
          // opens it. The sheet is closed again by its own setVisible or by a check that finds
          // access.
          if (await onAllowAccess(firstTry)) setSheet(true);
        }}
      />
      <ModalBottomContactSetup isVisible={sheet} setVisible={setSheet} showNativeAlert={firstTry} />
    </Page>
  );
};

/** Asks to allow push notifications; done as soon as the phone grants them, or skipped. */
export const OnboardingPushPermission = (_props: RootScreenProps<'onboardingPushPermission'>) => {
  const { getOneSignalNotifications } = useOneSignal();
  const done = () => onboarding().setPushPermissionSeen(true);
  const latest = useLatest();

  // The listener is attached before the present permission is read, so a grant that falls between
  // the two is not missed. Both may report the same grant, and then the same flag is set to true
  // twice.
  useEffect(() => {
    const notifications = getOneSignalNotifications();
    const isCurrent = latest.start();
    const listener = (granted: boolean) => {
      if (granted && isCurrent()) done();
    };
    notifications.addEventListener('permissionChange', listener);
    void notifications.getPermissionAsync().then((granted) => granted && isCurrent() && done());
    // Removal works by identity, so it needs the very function that was added; a new arrow here
    // would leave the old listener attached.
    return () => notifications.removeEventListener('permissionChange', listener);
  }, [getOneSignalNotifications, latest]);

  // Returns to the friends step by clearing its flag, for the header's arrow and for useBackPress
  // alike.
  const back = () => onboarding().setAddFriendsSeen(false);
  useBackPress(back);

  const ask = async () => {
    const notifications = getOneSignalNotifications();
    // A permission that is already granted may bring no change event, so the step is ended here
    // directly. With true, OneSignal offers the way to the phone's settings when its prompt can no
    // longer be shown.
    if (await notifications.getPermissionAsync()) done();
    // A grant arrives through the listener; a refusal changes nothing.
    else void notifications.requestPermission(true);
  };

  return (
    <Page testID="onboardingPushPermission">
      <OnboardingProgress
        percentFrom="80"
        percentTo="95"
        title="Stay tuned for spontaneous sessions and group invites"
        description="Don't miss out on the fun!"
        onBack={back}
        onSkip={done}
      />
      <View style={[styles.fill, styles.pictureRow]}>
        <Image testID="pushPicture" source={PUSH_PICTURE} resizeMode="contain" style={styles.pushPicture} />
      </View>
      <QuimbinButton wide floating title="Yes, Notify Me" testID="push_permission_yes" onPress={() => void ask()} />
    </Page>
  );
};

/** Asks for a profile picture; a user who has one passes unseen. */
export const OnboardingAddPicture = (_props: RootScreenProps<'onboardingAddPicture'>) => {
  const [open, setOpen] = useState(false);
  // Starts false, so both picture buttons show as loading until the record has decided whether a
  // picture is needed at all.
  const [enabled, setEnabled] = useState(false);
  const { fetchData, latest } = useAxios<UserProfile>();
  const dev = usePersistantStore((s) => s.additional.dev);
  // Subscribed, so the avatar is redrawn when the upload writes a new address into the record.
  const picture = usePersistantStore((s) => s.user.data?.userData?.userProfilePictureUrl);

  // A record already in the store decides at once, without a request; otherwise it is fetched,
  // stored and then judged by the same rule.
  useEffect(() => {
    const isCurrent = latest.start();
    const { user } = usePersistantStore.getState();
    // Only an explicit null asks for a picture. A record with userProfilePictureUrl: null enables
    // the buttons, while one without userData yields undefined and finishes the step.
    const decide = (record: UserProfile) => {
      // A picture that is set, or a record without the field, ends the step unseen.
      if (record.userData?.userProfilePictureUrl === null) setEnabled(true);
      else onboarding().setAddPicSeen(true);
    };
    if (isRecordLoaded(user.data)) decide(user.data);
    else
      void fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: {}, read: asUserProfile }).then((answer) => {
        if (!isCurrent()) return;
        // An empty answer is handled like a failure, because decide needs a record to read.
        if (isApiFailure(answer) || !answer) {
          // Without the record an upload can still end the step.
          showErrorToast(answer);
          setEnabled(true);
          return;
        }
        // Stored before the decision, since decide may end the step and the screens after it read
        // the record from the store.
        usePersistantStore.getState().user.setData(answer);
        decide(answer);
      });
  }, [fetchData, latest]);

  // Handles the chooser's result, whose type is taken from ImageModal so the two cannot drift
  // apart. No result leaves everything as it was, with the buttons still enabled.
  const chosen = async (result: Parameters<ComponentProps<typeof ImageModal>['handleCallback']>[0]) => {
    setOpen(false);
    if (!result) return;
    // Blocks a second choice while the upload runs. Success leaves it false, because the step then
    // ends; only a failure enables the buttons again.
    setEnabled(false);
    try {
      // The store writes the new address into the user record.
      await usePersistantStore.getState().user.uploadProfilePicture(result.data);
      onboarding().setAddPicSeen(true);
    } catch {
      // Only the failure path needs a mounted page, for its toast and state. A successful upload
      // sets the flag even if the page has gone.
      if (!latest.mounted()) return;
      Toast.show({ type: 'error', text1: 'Warning', text2: 'Image could not be uploaded 😢' });
      setEnabled(true);
    }
  };

  return (
    <Page testID="onboardingAddPicture">
      <OnboardingProgress
        percentFrom="95"
        percentTo="100"
        title="Bring your profile to life"
        description="A profile picture will make it easier to connect with friends and adds a personal touch to your journey."
      />
      <View style={[styles.avatarBlock, styles.centred]}>
        <ButtonPressable
          testID="profilePicture"
          accessibilityLabel="Choose a Picture"
          loading={!enabled}
          onPress={() => setOpen((shown) => !shown)}
          pressedOpacity={0.4}
          blockedOpacity={0.4}
          style={styles.avatarRing}
        >
          <Picture source={picture ?? undefined} style={styles.avatar} />
          <View style={styles.plus}>
            <Ionicons aria-hidden name="add" size={28} color={Colors.white} />
          </View>
        </ButtonPressable>
      </View>
      <View style={styles.fill} />
      <QuimbinButton wide floating title="Choose a Picture" loading={!enabled} disabled={!enabled} testID="allow_phone_continue_button" onPress={() => setOpen((shown) => !shown)} />
      {/* The team's hidden way past the step: no control a screen reader or the keyboard should meet. */}
      {dev ? <Pressable testID="skipPic" tabIndex={-1} accessible={false} style={styles.skipPic} onPress={() => onboarding().setAddPicSeen(true)} /> : null}
      <ImageModal profile isOpen={open} handleCallback={(result) => void chosen(result)} />
    </Page>
  );
};

/**
 * The ring's radius must reach half its outer size to stay round: a 160 picture with a border of 7
 * on both sides is 174 across, half is 87, and 90 covers that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingBottom: 16 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pictureRow: { paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  pushPicture: { maxHeight: '100%', width: '100%', aspectRatio: 0.656 },
  avatarBlock: { height: '70%' },
  avatarRing: { borderRadius: 90, borderWidth: 7, borderColor: Colors.cherry.c800 },
  avatar: { width: 160, height: 160, borderRadius: 80 },
  plus: { position: 'absolute', right: -4, bottom: -4, width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.cherry.c600, alignItems: 'center', justifyContent: 'center' },
  skipPic: { position: 'absolute', bottom: 0, left: 100, width: 1, height: 1 },
});
