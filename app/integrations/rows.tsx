/*
 * Draws the rows of a list of integration providers: one shared animated row, wrapped by a
 * component for each way of connecting. Strava, Google Fit and Terra send the user to an
 * authorisation outside the app, and for the latter two the address the session ends on decides
 * between an error toast and a refresh. The two health store rows instead compare the phone's
 * permission with `item.authorized` and report a difference through `handleAuthFetch` or
 * `handleUnAuthFetch`. They also set the tracking flags in the store, which the foreground upload
 * reads before it sends anything.
 */
import { type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { INTEGRATION_TERRA, type IntegrationProvider, isApiFailure, isRecord, logError, useAxios } from '@/api';
import type { HealthConnectGuideParams } from '@/navigation';
import { dialogs } from '@/platform/dialogs';
import { foreground } from '@/platform/foreground';
import { authSession } from '@/platform/authSession';
import { backgroundWorker } from '@/platform/backgroundTask';
import { healthConnect } from '@/platform/healthConnect';
import { healthKit } from '@/platform/healthKit';
import { linking } from '@/platform/linking';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Fonts, Ionicons } from '@/ui';

import { startStravaAuthorization } from './stravaLink';

export type ToastKind = 'success' | 'error';

/**
 * The callbacks are optional and are called with `?.`, so a row still works without them, but its
 * outcome then goes unreported. `index` is the row's place in the list and sets the delay of its
 * entrance.
 */
export type RowProps = {
  item: IntegrationProvider;
  index: number;
  disabled: boolean;
  synchronizing: boolean;
  testID: string;
  onRevoke?: () => void;
  renderToastMessage?: (type: ToastKind, title: string, text: string) => void;
  onRefresh?: () => void;
  handleAuthFetch?: (item: IntegrationProvider, data?: string | null) => void;
  handleUnAuthFetch?: (item: IntegrationProvider) => void;
};

/**
 * The background work is started and cancelled under this one name; the two calls must keep using
 * the same value, or a cancel would miss the running task.
 */
export const HEALTH_CONNECT_TASK = 'HealthConnectTask';
export const AUTH_REDIRECT = 'app.tolvex.auth://';
/**
 * Title and text of the toast for a refused session. The tuple type lets it be spread into the
 * last two parameters of `renderToastMessage`.
 */
const DENIED: [string, string] = ['Access denied 😢', 'Please try again!'];

/** The granted list must mention both record types. */
export const grantsReading = (granted: unknown) => {
  // Searching the serialised list avoids depending on the shape of its entries: a list with an
  // `ExerciseSession` and a `Distance` entry passes, one of them alone does not. Null or undefined
  // becomes `[]`, which counts as not granted.
  const text = JSON.stringify(granted ?? []);
  return text.includes('Exercise') && text.includes('Distance');
};

/** The status under a provider's name: the first line that holds wins. */
export const statusLine = ({ item, synchronizing }: Pick<RowProps, 'item' | 'synchronizing'>) => {
  if (synchronizing) return { text: 'Synchronizing ...', color: Colors.onix };
  // A missing count is read as 0, so a connected provider with 0 or no sessions falls through to
  // the pending text, while 3 gives "Connected, 3 sessions synced".
  if (item.authorized && (item.sessionsSynced ?? 0) > 0) return { text: `Connected, ${item.sessionsSynced} sessions synced`, color: Colors.quimbinGreen };
  if (item.authorized) return { text: 'Connected, sync pending', color: Colors.onix };
  return { text: 'Connect', color: Colors.onix };
};

type AnimatedItemProps = Pick<RowProps, 'item' | 'index' | 'disabled' | 'synchronizing' | 'onRevoke' | 'testID'> & { onPress?: () => void };

/** The one look of every provider row. */
export const AnimatedItem = ({ onPress, item, index, disabled = false, synchronizing = false, onRevoke, testID }: AnimatedItemProps) => {
  const status = statusLine({ item, synchronizing });
  // The lazy initialiser creates one animated value for the life of the row; a new one on each
  // render would throw the entrance back to its start.
  const [entering] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Rows enter one after another: index 0 starts at once, index 2 after 200 ms and is fully in
    // at 700 ms.
    const run = Animated.timing(entering, { toValue: 1, duration: 500, delay: index * 100, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [entering, index]);
  // One value drives both effects: halfway, at 0.5, the row is half opaque and 6 points below its
  // final place.
  const rise = { opacity: entering, transform: [{ translateY: entering.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }] };
  const dim = item.comingSoon ? styles.dim : undefined;
  return (
    <Animated.View style={[styles.row, rise]}>
      <ButtonPressable
        testID={testID}
        disabled={disabled || Boolean(item.tracking && item.authorized)}
        onPress={onPress}
        pressedOpacity={0.5}
        style={styles.press}
      >
        <View style={[styles.left, dim]}>
          {item.icon ? <Image source={{ uri: item.icon }} style={styles.logo} /> : <View style={styles.logo} />}
          <View style={styles.texts}>
            <Text style={styles.name}>{item.niceName}</Text>
            <Text testID={`${testID}_status`} style={[styles.status, { color: status.color }]}>
              {status.text}
            </Text>
          </View>
        </View>
        {item.authorized ? null : item.comingSoon ? (
          <Text testID={`${testID}_comingSoon`} style={[styles.comingSoon, dim]}>
            Comming Soon
          </Text>
        ) : (
          <Ionicons aria-hidden name="chevron-forward" size={26} color={Colors.darkSonicSilver} />
        )}
      </ButtonPressable>
      {/* Beside the row's press area, so it works while the row is not pressable. */}
      {item.authorized ? (
        <ButtonPressable testID={`${testID}_disconnect`} accessibilityLabel={`Disconnect ${item.niceName}`} onPress={onRevoke} hitSlop={8}>
          <Text style={styles.disconnect}>Disconnect</Text>
        </ButtonPressable>
      ) : null}
    </Animated.View>
  );
};

/**
 * `disabled` and `synchronizing` stand after the spread, so they win over whatever the list
 * passes, and no `onPress` is added.
 */
export const ComingSoon = (props: RowProps) => <AnimatedItem {...props} disabled synchronizing={false} />;

/**
 * The start answers synchronously, and false means that the app has no Strava client id, hence the
 * toast. A successful start shows nothing here: Strava's answer arrives later as a link, which
 * `takeStravaAnswer` reads. The operations address is read from the store at the press, so a
 * change since the last render counts.
 */
export const Strava = (props: RowProps) => {
  const onPress = () => {
    if (!startStravaAuthorization(usePersistantStore.getState().additional.operationsUrl)) {
      props.renderToastMessage?.('error', "Strava can't be connected 😢", "This version of quimbin' is not set up for Strava.");
    }
  };
  return <AnimatedItem {...props} onPress={onPress} />;
};

/** The end of a session that a page of the service or of the aggregator ran. */
const sessionEnded = (finalUrl: string, markers: { error: string; success: string }, props: RowProps) => {
  // The error marker is tested first, so an address that contains both markers counts as denied.
  // The match is case-sensitive, which is why each caller passes its own spelling. An address with
  // neither marker changes nothing.
  if (finalUrl.includes(markers.error)) props.renderToastMessage?.('error', ...DENIED);
  else if (finalUrl.includes(markers.success)) props.onRefresh?.();
};

/**
 * Shared by the rows whose authorisation runs on a web page. It resolves even when the session
 * fails, because the failure is caught and logged, so callers need no handling of their own.
 */
const runSession = async (url: string, markers: { error: string; success: string }, props: RowProps, options: { ephemeral?: boolean; listedInRecents?: boolean }) => {
  try {
    // Without an authentication session the page opens in the system instead. No outcome comes
    // back on that path, so neither toast nor refresh follows from here.
    if (!(await authSession.available())) {
      authSession.openInSystem(url);
      return;
    }
    const outcome = await authSession.open(url, AUTH_REDIRECT, options);
    // Other outcomes, such as a session that ended without reaching the redirect address, leave
    // the row as it is, with no message.
    if (outcome.kind === 'redirected') sessionEnded(outcome.url, markers, props);
  } catch (error) {
    // The address may carry the token: only the failure's kind goes on the log.
    logError('Authentication session', { reason: (error as Error)?.name ?? 'failed' });
  }
};

export const GoogleFit = (props: RowProps) => {
  const onPress = () => {
    const { additional, user } = usePersistantStore.getState();
    // Encoding keeps characters such as `&` or `+` in the token from being read as part of the
    // query's syntax.
    const url = `${additional.operationsUrl}/integration/authorize/GOOGLE_FIT?token=${encodeURIComponent(user.auth?.accessToken ?? '')}`;
    void runSession(url, { error: 'error', success: 'success' }, props, { ephemeral: true });
  };
  return <AnimatedItem {...props} onPress={onPress} />;
};

/**
 * Terra needs a request first: the service answers with the address of the page to open, asked for
 * by the provider's `name`. The same component can therefore serve different providers.
 */
export const Terra = (props: RowProps) => {
  const { fetchData } = useAxios();
  const onPress = async () => {
    let url: string | undefined;
    try {
      const payload = await fetchData({ path: INTEGRATION_TERRA, suffix: props.item.name });
      // An API failure, an answer that is no record and a `url` that is not a string all become
      // undefined, as a thrown error does below, so one check covers every way of getting no
      // address.
      url = !isApiFailure(payload) && isRecord(payload) && typeof payload.url === 'string' ? payload.url : undefined;
    } catch {
      url = undefined;
    }
    if (!url) {
      props.renderToastMessage?.('error', 'Error', 'Please try again later 😢');
      return;
    }
    await runSession(url, { error: 'ERROR', success: 'SUCCESS' }, props, { listedInRecents: true });
  };
  return <AnimatedItem {...props} onPress={() => void onPress()} />;
};

/** A foreground return: the app comes back from inactive or background. */
const useReturnToApp = (onReturn: () => void) => {
  // The listener is registered once, at mount, yet must call the callback of the latest render.
  // The effect without dependencies refreshes the ref after each render, so the listener doesn't
  // act on old props or state.
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => foreground.onReturn(() => latest.current()), []);
};

/**
 * Runs `onYes` after a confirmation that can't be dismissed by tapping outside. Both health rows
 * pass a callback that opens settings, so "Yes" itself disconnects nothing; a later permission
 * check does that.
 */
const disconnectAlert = (item: IntegrationProvider, onYes: () => void) =>
  dialogs.alert(
    `Disconnect ${item.niceName} from quimbin'?`,
    'You cannot undo this action!',
    [{ text: 'Yes', onPress: onYes }, { text: 'No', style: 'cancel' }],
    { cancelable: false },
  );

const HEALTH_SETTINGS = 'App-Prefs:Privacy&path=HEALTH';

/**
 * HealthKit's permission is changed outside the app, so this row works from status checks: one
 * when it opens, one after a trip to settings it started itself, and one after an access request.
 * `needsSettings` makes the next press offer settings instead of a request.
 */
export const AppleHealth = (props: RowProps) => {
  const { item, handleAuthFetch, handleUnAuthFetch } = props;
  const [needsSettings, setNeedsSettings] = useState(false);
  const returning = useRef(false);
  // A ref, because the status checks finish asynchronously and the opening effect keeps the first
  // render's closure; reading `item.authorized` there could give an outdated value.
  const authorized = useRef(item.authorized);
  useEffect(() => {
    authorized.current = item.authorized;
  }, [item.authorized]);

  // Switches the upload on for this phone and reports the connection to the list. `unAuthorize` is
  // the counterpart and also drops the workout listeners, so that new workouts stop triggering
  // uploads in the running app.
  const authorize = () => {
    usePersistantStore.getState().tracking.setTrackingAppleHealth(true);
    setNeedsSettings(false);
    handleAuthFetch?.(item, null);
  };
  const unAuthorize = () => {
    usePersistantStore.getState().tracking.setTrackingAppleHealth(false);
    healthKit.dropWorkoutListeners();
    handleUnAuthFetch?.(item);
  };
  const openSettings = () => {
    // Marks the coming return as one to check. Without it the return handler ignores the app
    // coming back to the foreground.
    returning.current = true;
    void linking.openUrl(HEALTH_SETTINGS);
  };

  useEffect(() => {
    void healthKit.workoutStatus().then((status) => {
      if (status === 0 && authorized.current) unAuthorize();
      else if (status === 1) setNeedsSettings(true);
      // Connected on the service and allowed on this phone (a new or reinstalled one): its workouts go up.
      else if (status === 2 && authorized.current) usePersistantStore.getState().tracking.setTrackingAppleHealth(true);
    });
    // Only when the row opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Here status 1 disconnects a connected row, while at opening it just sets `needsSettings`.
  // Status 2 connects a row that was not connected. Any other combination leaves things as they
  // are.
  useReturnToApp(() => {
    if (!returning.current) return;
    // Cleared before the check starts, so one trip to settings is handled once, even if the app
    // returns again while the status is still being read.
    returning.current = false;
    void healthKit.workoutStatus().then((status) => {
      if (status === 2 && !authorized.current) authorize();
      else if (status === 1 && authorized.current) unAuthorize();
    });
  });

  // The order matters: a device without HealthKit is turned away first, then a known need for
  // settings, and just then is access requested.
  const onPress = async () => {
    if (!(await healthKit.isAvailable())) {
      dialogs.alert(item.niceName, `${item.niceName} is not on this device.`);
      return;
    }
    if (needsSettings) {
      dialogs.alert(
        `We need permissions to continue with ${item.niceName}.`,
        'Do you want to enable the permissions?',
        [{ text: 'Yes', onPress: openSettings }, { text: 'No', style: 'cancel' }],
        { cancelable: false },
      );
      return;
    }
    if (!(await healthKit.requestWorkoutAccess())) return;
    // A completed request is not taken as permission: the status is read again, and only 2
    // connects. Otherwise the next press leads to settings.
    if ((await healthKit.workoutStatus()) === 2) authorize();
    else setNeedsSettings(true);
  };

  return <AnimatedItem {...props} onPress={() => void onPress()} onRevoke={() => disconnectAlert(item, openSettings)} />;
};

type GuideNavigation = NavigationProp<{ healthConnectAuthGuide: HealthConnectGuideParams }>;

export const HealthConnect = (props: RowProps) => {
  const { item, handleAuthFetch, handleUnAuthFetch } = props;
  const navigation = useNavigation<GuideNavigation>();
  // The step at which the guide opens, passed on as `initialStep`. It stays 0 until the first
  // check has answered, and becomes false when Health Connect is unavailable.
  const [startStep, setStartStep] = useState<number | false>(0);
  const focused = useIsFocused();
  // `checkStatus` awaits several answers and is not rebuilt when the item changes, so it takes the
  // provider from this ref.
  const latest = useRef(item);
  useEffect(() => {
    latest.current = item;
  }, [item]);

  // Brings three things in line with the granted permissions: the connection on the service, the
  // tracking flag and the background task. The two early returns leave all three untouched,
  // because without a usable SDK the permissions can't be read.
  const checkStatus = useCallback(async () => {
    try {
      const sdk = await healthConnect.sdkStatus();
      if (sdk === 'unavailable') return setStartStep(false);
      if (sdk === 'updateRequired') return setStartStep(0);
      const provider = latest.current;
      // Set before the permissions are read, so the guide's first step is right even if that read
      // throws.
      setStartStep(provider.niceName === 'Health Connect' ? 3 : 1);
      const granted = grantsReading(await healthConnect.grantedPermissions());
      if (granted) {
        // Already connected on the service (a new or reinstalled phone): no request, but this phone uploads.
        if (!provider.authorized) handleAuthFetch?.(provider, null);
        usePersistantStore.getState().tracking.setTrackingHealthConnect(true);
        await backgroundWorker.start(HEALTH_CONNECT_TASK);
      } else if (provider.authorized) {
        // Reached when the service still lists the provider as connected but the phone no longer
        // grants both record types. A provider that is neither granted nor connected needs no
        // change.
        handleUnAuthFetch?.(provider);
        usePersistantStore.getState().tracking.setTrackingHealthConnect(false);
        await backgroundWorker.cancel(HEALTH_CONNECT_TASK);
      }
    } catch {
      // Status not readable: nothing changes.
    }
  }, [handleAuthFetch, handleUnAuthFetch]);

  // When the row opens, and again when the list is shown after the guide closed.
  useEffect(() => {
    // Opening the guide takes the focus from the list and closing it gives it back, so this runs
    // again with the permissions the user has just set.
    if (!focused) return;
    void healthConnect.initialize();
    // The check answers asynchronously; its state changes come after.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const onPress = () => navigation.navigate('healthConnectAuthGuide', { initialStep: startStep, item });
  const onRevoke = () => disconnectAlert(item, () => healthConnect.openSettings());
  return <AnimatedItem {...props} onPress={onPress} onRevoke={onRevoke} />;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  dim: { opacity: 0.4 },
  logo: { width: 32, height: 32, borderRadius: 9, backgroundColor: Colors.lightestGrey },
  texts: { marginLeft: 16, flex: 1 },
  name: { fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.softBlack },
  status: { fontFamily: Fonts.integrationProviderSessionFont, fontSize: Fonts.integrationProviderSessionFontSize },
  disconnect: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.cherry.c600 },
  comingSoon: { fontFamily: Fonts.integrationProviderComingSoonFont, fontSize: Fonts.integrationProviderComingSoonFontSize, color: Colors.onix },
});
