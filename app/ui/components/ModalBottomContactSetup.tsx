import { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { onAllowAccess, openAppSettings } from '@/services/contacts';

import { Colors, Fonts } from '../theme';
import { CloseButton } from './CloseButton';
import { ModalWrap } from './ModalWrap';
import { QuimbinButton } from './QuimbinButton';
import { Separator } from './Separator';

const SHOWCASE = require('../../assets/images/onboarding/friendsShowcase.png');
const SHOWCASE_WIDTH = 200;
const SHOWCASE_ASPECT_RATIO = 0.876;

const settingsSteps = () =>
  Platform.OS === 'android'
    ? ['Open Settings', 'Click on Permissions', 'Click on Contacts', 'Turn on the setting to allow contacts']
    : ['Open Settings', 'Turn on the setting to allow contacts'];

export const BROWSER_NOTICE = 'A browser has no settings to open for quimbin\u2019. To allow contacts in this browser, tap "Allow contacts" and confirm.';

export type ModalBottomContactSetupProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  /** True: offer to sync at once; false: the steps to allow contacts in the settings. */
  showNativeAlert?: boolean;
};

/** Asks the user to let the app read the phone's contacts, through the contacts service. It stays open: the caller checks again. */
export const ModalBottomContactSetup = ({ isVisible, setVisible, showNativeAlert = false }: ModalBottomContactSetupProps) => {
  // A browser has no settings page of the app to open: there "Open Settings" says how to allow
  // contacts in the browser instead.
  const [browserNotice, setBrowserNotice] = useState(false);
  const sync = async () => {
    if (await onAllowAccess(false)) openAppSettings();
  };
  const openSettings = () => {
    if (Platform.OS === 'web') setBrowserNotice(true);
    else openAppSettings();
  };
  return (
    <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} hideNotch minHeight="90%" title="Sync your contacts to find your friends" testID="contactSetup">
      <View style={styles.closeRow}>
        <CloseButton color={Colors.closeGlyphDark} testID="contactSetupClose" onPress={() => setVisible(false)} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Image testID="contactSetupPicture" source={SHOWCASE} style={styles.picture} resizeMode="contain" />
        <Separator height={24} />
        <Text accessibilityRole="header" style={styles.title}>
          Sync your contacts to find your friends
        </Text>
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
        <QuimbinButton wide small title="Open Settings" testID="contactSetupSettings" onPress={openSettings} />
      )}
      {browserNotice ? (
        <View style={styles.notice} testID="contactSetupBrowserNotice">
          <Text style={styles.noticeText}>{BROWSER_NOTICE}</Text>
          <QuimbinButton tiny type="secondary" title="Allow contacts" testID="contactSetupBrowserAllow" onPress={openAppSettings} />
        </View>
      ) : null}
      <Separator height={24} />
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  body: { paddingHorizontal: 30, paddingTop: 24 },
  // Both sides given: the browser's image keeps the picture's own height when given a width
  // and an aspect ratio alone.
  picture: { width: SHOWCASE_WIDTH, height: SHOWCASE_WIDTH / SHOWCASE_ASPECT_RATIO, alignSelf: 'center' },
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
  notice: { marginHorizontal: 30, alignItems: 'center' },
  noticeText: { fontSize: 12, fontFamily: Fonts.mainRegular, color: Colors.onix, textAlign: 'center' },
});
