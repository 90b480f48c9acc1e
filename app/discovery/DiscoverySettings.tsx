import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mapKit } from '@/platform/mapKit';
import { showErrorText, usePersistantStore } from '@/store';
import { BackButton, Colors, Fonts } from '@/ui';

import { DiscoveryProfile } from './DiscoveryProfile';
import type { DiscoveryScreenProps } from './navigation';

/** The header of the discovery settings: back at the left, the title centred. */
export const ScreenHeaderDiscoverySettings = ({ title, onBack }: { title: string; onBack: () => void }) => (
  <View style={styles.header}>
    <View style={styles.side}>
      <BackButton testID="discoverySettingsBack" onPress={onBack} />
    </View>
    <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
      {title}
    </Text>
    <View style={styles.side} />
  </View>
);

export const SETTINGS_SAVE_FAILED = { title: 'Error', text: 'Settings could not be saved 😢' } as const;

/**
 * Saves the discovery record after each change this device makes to it while a settings screen
 * is shown; the first showing, and a record loaded from the service, send nothing. A failed save
 * is told. The map's telemetry stays off there.
 */
export const useSaveEachChange = () => {
  const edits = usePersistantStore((s) => s.discovery.edits);
  const saved = useRef(edits);

  useEffect(() => mapKit.setTelemetryEnabled(false), []);

  useEffect(() => {
    if (edits === saved.current) return;
    saved.current = edits;
    usePersistantStore
      .getState()
      .discovery.updateDiscovery()
      .catch(() => showErrorText(SETTINGS_SAVE_FAILED.text, SETTINGS_SAVE_FAILED.title));
  }, [edits]);
};

/** The discovery profile editor on a screen of its own, which saves each change of the record. */
export const DiscoverySettings = ({ navigation }: DiscoveryScreenProps<'discoverySettings'>) => {
  useSaveEachChange();

  return (
    <View style={styles.screen} testID="discoverySettings">
      <ScreenHeaderDiscoverySettings title="Discovery Settings" onBack={() => navigation.goBack()} />
      <DiscoveryProfile />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 48 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  side: { width: 44 },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.softBlack },
});
