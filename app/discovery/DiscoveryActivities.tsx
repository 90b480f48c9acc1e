import { StyleSheet, View } from 'react-native';

import type { MainNavigation } from '@/navigation';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, QuimbinButton } from '@/ui';

import { FavoriteSelection } from './FavoriteSelection';
import { hasFavourites } from './favourites';
import type { DiscoveryScreenProps } from './navigation';
import { StepHeader } from './StepHeader';
import { useBusyUntilFocus } from './useBusyUntilFocus';

/** The last step: favourites with levels and areas, and the save of the whole discovery profile. */
export const DiscoveryActivities = ({ navigation }: DiscoveryScreenProps<'discoveryActivities'>) => {
  const anyFavourite = usePersistantStore((s) => hasFavourites(s.user.data?.userData?.discovery?.activities));
  const [busy, setBusy] = useBusyUntilFocus();

  const updateActivities = async () => {
    setBusy(true);
    const store = usePersistantStore.getState();
    try {
      await store.discovery.updateDiscovery();
    } catch (failure) {
      // The choices stay in the store; the user may press again.
      showErrorToast(failure);
      setBusy(false);
      return;
    }
    if (usePersistantStore.getState().onboarding.discovery) {
      // Opened from the signed-in stack, whose routes these are there.
      (navigation as unknown as MainNavigation).reset({ index: 1, routes: [{ name: 'home' }, { name: 'discoveryHome' }] });
    } else {
      store.onboarding.setDiscoverySeen(true);
    }
  };

  return (
    <View style={styles.screen} testID="discoveryActivities">
      <StepHeader
        step="activities"
        title="Your passions, your connections"
        description="Tell us what moves you, and we’ll help you find your perfect activity buddies"
        onBack={() => navigation.goBack()}
      />
      <FavoriteSelection />
      <View style={styles.floating}>
        <QuimbinButton
          wide
          shadow
          title={anyFavourite ? 'Create Discovery Profile' : 'Share at least 1 interest'}
          testID="discoveryActivitiesConfirm"
          disabled={busy || !anyFavourite}
          loading={busy}
          onPress={() => void updateActivities()}
        />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 48 },
  floating: { position: 'absolute', bottom: 32, left: 0, right: 0 },
});
