import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainScreenProps } from '@/navigation';
import { Colors, ScreenHeaderBasic } from '@/ui';

import { Integrations } from './Integrations';

const nothing = () => undefined;

/** The fitness providers, from the home cards, the profile and its settings. */
export const IntegrationApps = (_props: MainScreenProps<'integrationApps'>) => (
  <SafeAreaView style={styles.screen} testID="integrationApps">
    <ScreenHeaderBasic title="Connect your fitness applications" namespace="Integrations" />
    <View style={styles.list}>
      <Integrations alreadySynced={nothing} />
    </View>
  </SafeAreaView>
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1, marginHorizontal: 12 },
});
