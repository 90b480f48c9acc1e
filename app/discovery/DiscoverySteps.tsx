import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Area } from '@/api';
import { mapKit } from '@/platform/mapKit';
import { usePersistantStore } from '@/store';
import { Colors, QuimbinButton } from '@/ui';

import { BirthdaySelection } from './BirthdaySelection';
import { storeBirthday, useShownBirthday } from './useShownBirthday';
import { DiscoveryMap } from './DiscoveryMap';
import { GenderSelection } from './GenderSelection';
import type { DiscoveryScreenProps } from './navigation';
import { StepHeader } from './StepHeader';
import { useBusyUntilFocus } from './useBusyUntilFocus';

export const DiscoveryGender = ({ navigation }: DiscoveryScreenProps<'discoveryGender'>) => {
  const chosen = usePersistantStore((s) => {
    const gender = s.user.data?.userData?.discovery?.gender;
    return gender !== null && gender !== undefined;
  });
  const [busy, setBusy] = useBusyUntilFocus();
  return (
    <View style={styles.screen} testID="discoveryGender">
      <StepHeader step="gender" title="How do you identify yourself?" description="Please select one option" onBack={() => navigation.goBack()} />
      <GenderSelection />
      <View style={styles.bottom}>
        <QuimbinButton
          wide
          title="Confirm"
          testID="discoveryGenderConfirm"
          disabled={!chosen || busy}
          onPress={() => {
            setBusy(true);
            navigation.push('discoveryBirthday');
          }}
        />
      </View>
    </View>
  );
};

export const DiscoveryBirthday = ({ navigation }: DiscoveryScreenProps<'discoveryBirthday'>) => {
  const shown = useShownBirthday();
  const [busy, setBusy] = useBusyUntilFocus();
  return (
    <View style={styles.screen} testID="discoveryBirthday">
      <StepHeader step="birthday" title="What's your date of birth?" onBack={() => navigation.goBack()} />
      <BirthdaySelection />
      <View style={styles.bottom}>
        <QuimbinButton
          wide
          title="Confirm"
          testID="discoveryBirthdayConfirm"
          disabled={busy}
          onPress={() => {
            setBusy(true);
            // Confirming the shown day stores it, the default one included.
            if (!usePersistantStore.getState().user.data?.userData?.discovery?.birthday) storeBirthday(shown);
            navigation.push('discoveryArea');
          }}
        />
      </View>
    </View>
  );
};

export const DiscoveryArea = ({ navigation }: DiscoveryScreenProps<'discoveryArea'>) => {
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useBusyUntilFocus();
  useEffect(() => mapKit.setTelemetryEnabled(false), []);
  return (
    <View style={styles.screen} testID="discoveryArea">
      <StepHeader
        step="area"
        title="Set your activity area"
        description="Connect with like-minded people and activities nearby"
        onBack={() => navigation.goBack()}
      />
      <View style={styles.map}>
        <DiscoveryMap onboarding updateLocation={(place) => setArea({ name: place.name, lat: place.lat, lng: place.lng })} />
        <View style={styles.floating}>
          <QuimbinButton
            wide
            shadow
            title="Confirm"
            testID="discoveryAreaConfirm"
            disabled={!area || busy}
            onPress={() => {
              if (!area) return;
              setBusy(true);
              usePersistantStore.getState().discovery.setDiscovery('defaultArea', area);
              navigation.push('discoveryActivities');
            }}
          />
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 48 },
  bottom: { marginTop: 'auto', paddingBottom: 32 },
  map: { flex: 1, marginTop: 12 },
  floating: { position: 'absolute', bottom: 32, left: 0, right: 0 },
});
