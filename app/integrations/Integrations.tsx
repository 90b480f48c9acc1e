import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { asIntegrationProviders, INTEGRATION_AUTHORIZE, INTEGRATION_PROVIDERS, INTEGRATION_UNAUTHORIZE, type IntegrationProvider, isApiFailure, settle, useAxios } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { oauth } from '@/platform/oauth';
import { showErrorToast } from '@/store';
import { Colors, EmptyGuide } from '@/ui';

import { installedProviders, integrationPlatform } from './providers';
import { AppleHealth, ComingSoon, GoogleFit, HealthConnect, type RowProps, Strava, Terra } from './rows';
import { takeStravaAnswer } from './stravaLink';

export { installedProviders, integrationPlatform } from './providers';

export type IntegrationsProps = {
  /** After every successful load: whether any shown provider is connected, and whether it was the opening load. */
  alreadySynced?: (anyAuthorized: boolean, firstLoad: boolean) => void;
  fadeOut?: boolean;
};

type RowKind = { Row: ComponentType<RowProps>; pass: readonly (keyof RowProps)[] };

/** The row kind of a provider: the first line that matches wins. */
export const rowKind = (p: IntegrationProvider): RowKind | undefined => {
  if (p.comingSoon) return { Row: ComingSoon, pass: [] };
  if (p.niceName === 'Strava') return { Row: Strava, pass: ['onRevoke', 'renderToastMessage'] };
  if (p.niceName === 'Google Fit') return { Row: GoogleFit, pass: ['onRevoke', 'renderToastMessage', 'onRefresh'] };
  if (p.niceName === 'Health Connect') return { Row: HealthConnect, pass: ['handleAuthFetch', 'handleUnAuthFetch'] };
  if (p.niceName === 'Apple Health') return { Row: AppleHealth, pass: ['handleAuthFetch', 'handleUnAuthFetch'] };
  if (p.terra) return { Row: Terra, pass: ['onRevoke', 'renderToastMessage', 'onRefresh'] };
  if (p.healthConnect) return { Row: HealthConnect, pass: ['handleAuthFetch', 'handleUnAuthFetch'] };
  return undefined;
};

const STRAVA: IntegrationProvider = { name: 'STRAVA', niceName: 'Strava' };

const renderToastMessage = (type: 'success' | 'error', text1: string, text2: string) => Toast.show({ type, text1, text2 });
const FAILED: [string, string] = ['Error', 'Please try again later 😢'];

/** The fitness providers of the operations service for this platform, with their connect and disconnect flows. */
export const Integrations = ({ alreadySynced, fadeOut = false }: IntegrationsProps) => {
  const [busy, setBusy] = useState(true);
  const [synchronizing, setSynchronizing] = useState('');
  const [rows, setRows] = useState<IntegrationProvider[]>([]);
  // The empty state is an answer's: never shown before a load has succeeded.
  const [loaded, setLoaded] = useState(false);
  const { width } = useWindowDimensions();
  // Only the stable request functions: the hooks' objects change with every answer.
  const { fetchData: fetchProviders, latest: loads } = useAxios<IntegrationProvider[]>();
  const { fetchData: fetchConnection } = useAxios();
  const synced = useRef(alreadySynced);
  useEffect(() => {
    synced.current = alreadySynced;
  }, [alreadySynced]);

  const onRefresh = useCallback(async (firstLoad = false) => {
    const isCurrent = loads.start();
    setBusy(true);
    const answer = await fetchProviders({ path: INTEGRATION_PROVIDERS, query: { platform: integrationPlatform(), comingSoon: 'true' }, read: asIntegrationProviders });
    if (!isCurrent()) return;
    // Read as a list, the answer is never null.
    if (isApiFailure(answer) || !answer) {
      // The spinner stops; a pull loads again.
      setBusy(false);
      setSynchronizing('');
      showErrorToast(answer);
      return;
    }
    const shown = integrationPlatform() === 'android' ? await installedProviders(answer) : answer;
    if (!isCurrent()) return;
    setRows(shown);
    setLoaded(true);
    synced.current?.(shown.some((p) => p.authorized === true), firstLoad);
    setBusy(false);
    setSynchronizing('');
  }, [fetchProviders, loads]);

  const connection = useCallback(
    async (item: IntegrationProvider, send: () => Promise<unknown>, successText: string) => {
      setSynchronizing(item.niceName);
      setBusy(true);
      const answer = await settle(send());
      if (!loads.mounted()) return;
      if (isApiFailure(answer)) {
        setSynchronizing('');
        setBusy(false);
        renderToastMessage('error', ...FAILED);
        return;
      }
      renderToastMessage('success', 'Success', successText);
      void onRefresh(false);
    },
    [onRefresh, loads],
  );

  const handleAuthFetch = useCallback(
    (item: IntegrationProvider, data: string | null = null) =>
      void connection(
        item,
        () => fetchConnection({ path: INTEGRATION_AUTHORIZE, suffix: item.name, method: 'POST', body: { data, authorized: true } }),
        'Your activities are now synced 👏',
      ),
    [connection, fetchConnection],
  );

  const handleUnAuthFetch = useCallback(
    (item: IntegrationProvider) =>
      void connection(item, () => fetchConnection({ path: INTEGRATION_UNAUTHORIZE, suffix: item.name, method: 'POST' }), 'Your activities are no longer synced 👏'),
    [connection, fetchConnection],
  );

  const revokeQuestionaire = (item: IntegrationProvider) =>
    dialogs.alert(
      `Disconnect ${item.niceName} from quimbin'?`,
      'You cannot undo this action!',
      [{ text: 'Yes', onPress: () => handleUnAuthFetch(item) }, { text: 'No', style: 'cancel' }],
      { cancelable: false },
    );

  useEffect(() => {
    // The opening load: the list starts busy already.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void onRefresh(true);
  }, [onRefresh]);

  // The Strava answer arrives as a link while the list is shown.
  useEffect(
    () =>
      oauth.onAppLink((url) => {
        const answer = takeStravaAnswer(url);
        if (answer.kind === 'denied') renderToastMessage('error', 'Access denied 😢', 'Please try again!');
        else if (answer.kind === 'insufficient') renderToastMessage('error', 'Insufficcient permissions 😢', 'Please try again!');
        else if (answer.kind === 'authorize') handleAuthFetch(STRAVA, answer.code);
      }),
    [handleAuthFetch],
  );

  const renderItem = ({ item, index }: { item: IntegrationProvider; index: number }) => {
    const kind = rowKind(item);
    if (!kind) return null;
    const offered: Partial<RowProps> = {
      onRevoke: () => revokeQuestionaire(item),
      renderToastMessage,
      onRefresh: () => void onRefresh(false),
      handleAuthFetch,
      handleUnAuthFetch,
    };
    const passed = Object.fromEntries(kind.pass.map((key) => [key, offered[key]]));
    return (
      <kind.Row
        {...passed}
        item={item}
        index={index}
        disabled={busy}
        synchronizing={synchronizing !== '' && synchronizing === item.niceName}
        testID={`partner_app_${index}`}
      />
    );
  };

  return (
    <View style={styles.fill}>
      <FlatList
        testID="integrationsList"
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={Line}
        ListFooterComponent={<View style={styles.footer} />}
        ListEmptyComponent={
          busy || !loaded ? undefined : <EmptyGuide testID="integrationsEmpty" title="Stay tuned" content1="quimbin' does not offer any app integrations yet 😢" />
        }
        refreshControl={<RefreshControl refreshing={busy} onRefresh={() => void onRefresh(false)} />}
      />
      {fadeOut ? (
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(255,255,255,0)', Colors.white]}
          locations={[0.3, 0.75]}
          style={[styles.fade, { width }]}
        />
      ) : null}
    </View>
  );
};

const Line = () => <View style={styles.line} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { height: 1, backgroundColor: Colors.lightestGrey, marginLeft: 60, marginRight: 16 },
  footer: { height: 120 },
  fade: { position: 'absolute', bottom: 0, left: 0, height: 300 },
});
