import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type IntegrationProvider, useLatest } from '@/api';
import { imageStorePicture } from '@/config';
import type { HealthConnectGuideParams } from '@/navigation';
import { foreground } from '@/platform/foreground';
import { healthConnect } from '@/platform/healthConnect';
import type { HealthPermission } from '@/platform/healthConnect/types';
import { intentModule } from '@/platform/intentModule';
import { linking } from '@/platform/linking';
import { AppIcon, Colors, Fonts, Ionicons, QuimbinButton, ScreenHeader } from '@/ui';

import { grantsReading } from './rows';

export const HEALTH_CONNECT_PACKAGE = 'com.google.android.apps.healthdata';
/** The reads the task makes, and the background read without which the worker's reads are refused. */
export const READ_PERMISSIONS: HealthPermission[] = [
  { accessType: 'read', recordType: 'ExerciseSession' },
  { accessType: 'read', recordType: 'Distance' },
  { accessType: 'read', recordType: 'BackgroundAccessPermission' },
];
const HEALTH_CONNECT_LOGO = imageStorePicture('/integrations/health_connect.png');

type Step = 0 | 1 | 2 | 3 | false;

/** The step a return to the app moves to; undefined keeps it (or, at the last step, granted reads close). */
export const nextStep = async (step: Step, item: Pick<IntegrationProvider, 'niceName'>): Promise<Step | 'close' | undefined> => {
  if (step === 0) {
    if (!(await intentModule.isAppInstalled(HEALTH_CONNECT_PACKAGE))) return undefined;
    return item.niceName === 'Health Connect' ? 3 : 1;
  }
  if (step === 1 || step === 2) return (step + 1) as Step;
  if (step === 3) {
    try {
      return grantsReading(await healthConnect.grantedPermissions()) ? 'close' : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
};

type GuideProps = { route: { params?: HealthConnectGuideParams } };

/** Leads the user through installing Health Connect and granting its permissions; moves on at each return to the app. */
export const HealthConnectAuthGuide = ({ route }: GuideProps) => {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const params = route.params?.item;
  const item = useMemo(() => (params ?? { niceName: '', name: '' }) as IntegrationProvider, [params]);
  const initial = route.params?.initialStep;
  const [step, setStep] = useState<Step>(initial === false ? false : initial === 1 || initial === 3 ? initial : initial === 2 ? 2 : 0);
  const current = useRef(step);
  useEffect(() => {
    current.current = step;
  }, [step]);
  const steps = useLatest();

  useEffect(() => {
    const isCurrent = steps.start();
    const stop = foreground.onReturn(() => {
      void nextStep(current.current, item).then((moved) => {
        if (!isCurrent() || moved === undefined) return;
        if (moved === 'close') {
          // Once closed, the answers still on their way move nothing.
          steps.start();
          // The list checks the status again when it is shown.
          navigation.goBack();
        } else setStep(moved);
      });
    });
    return stop;
  }, [item, navigation, steps]);

  const providerLogo = <Image source={{ uri: item.icon }} style={styles.small} />;
  const hcLogo = <Image source={{ uri: HEALTH_CONNECT_LOGO }} style={styles.small} />;
  const arrow = <Ionicons aria-hidden name="swap-horizontal" size={20} color={Colors.grey} />;

  const STEPS = [
    {
      heading: 'Install Health Connect',
      text: `Install Health Connect to allow secure data transfer from ${item.niceName} to quimbin'`,
      pictures: [hcLogo],
      action: () => void linking.openUrl(`market://details?id=${HEALTH_CONNECT_PACKAGE}`),
    },
    {
      heading: 'Give "write" permission',
      text: `Open Health Connect and give ${item.niceName} "write" (data send) permission`,
      pictures: [providerLogo, arrow, hcLogo],
      action: () => healthConnect.openSettings(),
    },
    {
      heading: 'Open ',
      text: `Open ${item.niceName} and re-open quimbin'`,
      pictures: [providerLogo],
      action: () => {
        const first = item.androidPackages?.[0];
        if (first) intentModule.startIntent(first);
      },
    },
    {
      heading: 'Give "read" permission',
      text: 'Open Health Connect and give quimbin\' "read" (data integrate) permission',
      pictures: [hcLogo, arrow, <AppIcon key="app" width={30} height={30} />],
      action: async () => {
        try {
          const granted = await healthConnect.requestPermissions(READ_PERMISSIONS);
          if (!grantsReading(granted)) healthConnect.openSettings();
        } catch {
          healthConnect.openSettings();
        }
      },
    },
  ];

  return (
    <View style={styles.screen} testID="healthConnectAuthGuide">
      <ScreenHeader title="Health Connect" backable namespace="HealthConnect" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: width * 0.05 }}>
        <View style={styles.logos}>
          <Image source={{ uri: item.icon }} style={styles.big} />
          <Ionicons aria-hidden name="swap-horizontal" size={28} color={Colors.grey} />
          <AppIcon width={70} height={70} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Let&apos;s get started!
        </Text>
        <Text style={styles.subtitle}>Sync activity data into quimbin&apos;</Text>
        {step === false ? (
          <View testID="guideUnsupported" style={styles.unsupported}>
            <Text style={styles.text}>Sorry, this device is not supported</Text>
            <QuimbinButton small title="Go back" testID="guideGoBack" onPress={() => navigation.goBack()} />
          </View>
        ) : (
          STEPS.map((s, index) => (
            <View key={s.heading} style={styles.step} testID={`guideStep${index}`}>
              <View style={styles.rail}>
                <Ionicons aria-hidden name="checkmark-circle" size={26} color={step > 0 ? Colors.authGuideSuccess : Colors.blueGrey} />
                {index < STEPS.length - 1 ? <View style={styles.line} /> : null}
              </View>
              <View style={styles.body}>
                <Text accessibilityRole="header" style={styles.heading}>
                  {s.heading}
                </Text>
                {index === step ? (
                  <View testID="guideCurrentStep">
                    <Text style={styles.text}>{s.text}</Text>
                    <View style={styles.pictures}>{s.pictures.map((p, i) => <View key={i}>{p}</View>)}</View>
                    <View style={styles.buttonBox}>
                      <QuimbinButton tiny fill title={s.heading} testID={`guideButton${index}`} onPress={() => void s.action()} />
                    </View>
                  </View>
                ) : null}
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  logos: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 32, marginTop: 12 },
  big: { width: 70, height: 70 },
  small: { width: 30, height: 30 },
  title: { marginTop: 26, fontFamily: Fonts.mainSemiBold, fontSize: 22, color: Colors.softBlack },
  subtitle: { marginTop: 4, fontFamily: Fonts.mainRegular, fontSize: 18, color: Colors.softBlack, marginBottom: 26 },
  unsupported: { alignItems: 'flex-start', gap: 12 },
  step: { flexDirection: 'row' },
  rail: { alignItems: 'center', marginRight: 12 },
  line: { width: 2, flex: 1, minHeight: 16, backgroundColor: Colors.blueGrey },
  body: { flex: 1, paddingBottom: 16 },
  heading: { fontFamily: Fonts.mainSemiBold, fontSize: 18, color: Colors.softBlack },
  text: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix, marginTop: 4 },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  buttonBox: { width: 200 },
});
