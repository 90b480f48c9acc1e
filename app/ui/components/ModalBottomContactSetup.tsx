import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { onAllowAccess, openAppSettings } from '@/services/contacts';

import { Colors, Fonts } from '../theme';
import { CloseButton } from './CloseButton';
import { ModalWrap } from './ModalWrap';
import { QuimbinButton } from './QuimbinButton';
import { Separator } from './Separator';

const SHOWCASE = require('../../assets/images/onboarding/friendsShowcase.png');

const settingsSteps = () =>
  Platform.OS === 'android'
    ? ['Open Settings', 'Click on Permissions', 'Click on Contacts', 'Turn on the setting to allow contacts']
    : ['Open Settings', 'Turn on the setting to allow contacts'];

export type ModalBottomContactSetupProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  /** True: offer to sync at once; false: the steps to allow contacts in the settings. */
  showNativeAlert?: boolean;
};

/** Asks the user to let the app read the phone's contacts. It stays open: the caller checks again. */
export const ModalBottomContactSetup = ({ isVisible, setVisible, showNativeAlert = false }: ModalBottomContactSetupProps) => {
  const sync = async () => {
    if (await onAllowAccess(false)) openAppSettings();
  };
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} hideNotch minHeight="90%" testID="contactSetup">
      <View style={styles.closeRow}>
        <CloseButton color="#333" testID="contactSetupClose" onPress={() => setVisible(false)} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={SHOWCASE} style={styles.picture} resizeMode="contain" />
        <Separator height={24} />
        <Text style={styles.title}>Sync your contacts to find your friends</Text>
        <Separator height={12} />
        <Text style={styles.text}>quimbin’ is all about having fun together, don’t miss out on connecting with your community</Text>
        {showNativeAlert ? null : (
          <>
            <Separator height={16} />
            {settingsSteps().map((step, index) => (
              <View key={step} style={styles.step} testID={`contactSetupStep${index + 1}`}>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{index + 1}</Text>
                </View>
                <Text style={styles.stepText}>{step}</Text>
              </View>
            ))}
            <Separator height={24} />
          </>
        )}
      </ScrollView>
      {showNativeAlert ? (
        <QuimbinButton wide small title="Sync Contacts" testID="contactSetupSync" onPress={() => void sync()} />
      ) : (
        <QuimbinButton wide small title="Open Settings" testID="contactSetupSettings" onPress={openAppSettings} />
      )}
      <Separator height={24} />
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  body: { paddingHorizontal: 30, paddingTop: 24 },
  picture: { width: 200, aspectRatio: 0.876, alignSelf: 'center' },
  title: { fontSize: 18, fontFamily: Fonts.mainMedium, color: Colors.darkestGrey },
  text: { fontSize: 14, fontFamily: Fonts.mainRegular, color: Colors.darkestGrey },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.blueWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  badgeText: { fontSize: 14, fontFamily: Fonts.mainSemiBold, color: Colors.darkestGrey },
  stepText: { fontSize: 12, fontFamily: Fonts.mainRegular, color: Colors.onix },
});
