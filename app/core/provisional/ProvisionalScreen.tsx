import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePersistantStore } from '@/store';
import type { StoreState } from '@/store/types';
import { Colors, Fonts, QuimbinButton, ScreenHeader } from '@/ui';

import type { MainRouteName } from '../mainRoutes';
import type { RootRouteName, RootStackParamList } from '../rootRoutes';

export type ProvisionalStep = {
  /** What continuing does; without it the continue button is left out. */
  advance?: (state: StoreState) => void;
  /** What going back does; without it, back pops the stack when it can. */
  retreat?: (state: StoreState) => void;
  /** Other routes of the same gate's group (or of the signed-in stack) this screen moves on to. */
  links?: readonly (RootRouteName | MainRouteName)[];
};

const safeJson = (value: unknown) => {
  try {
    return JSON.stringify(value, (_key, v) => (typeof v === 'function' ? '[function]' : v), 2) ?? '';
  } catch {
    return '';
  }
};

/** Placeholder for a screen that is not built yet: its route, its params and the buttons that move the flow on. */
export const ProvisionalScreen = ({ step }: { step: ProvisionalStep }) => {
  // Drawn for any route of either stack: only its name and params are read.
  const route = useRoute();
  // Links are given in the gates only, so they are routes of the root navigator.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const hasScreenBelow = useNavigationState((state) => state.index > 0);
  const back = step.retreat
    ? () => step.retreat?.(usePersistantStore.getState())
    : hasScreenBelow
      ? () => navigation.goBack()
      : undefined;
  return (
    <View style={styles.screen} testID={`provisional-${route.name}`}>
      <ScreenHeader
        elevation
        namespace="Provisional"
        headerComponent={
          <Text style={styles.title} testID="provisional-route" numberOfLines={1}>
            {route.name}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {route.params ? <Text style={styles.params}>{safeJson(route.params)}</Text> : null}
        <View style={styles.buttons}>
          {step.advance ? (
            <QuimbinButton
              fill
              title="Continue"
              testID="provisional-continue"
              onPress={() => step.advance?.(usePersistantStore.getState())}
            />
          ) : null}
          {step.links?.map((name) => (
            <QuimbinButton
              key={name}
              fill
              type="secondary"
              title={name}
              testID={`provisional-link-${name}`}
              // A signed-in route is one of the stack this screen is in.
              onPress={() => (navigation.navigate as (route: string) => void)(name)}
            />
          ))}
          {back ? <QuimbinButton fill type="tertiary" title="Back" testID="provisional-back" onPress={back} /> : null}
        </View>
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 20, color: Colors.softBlack },
  content: { flexGrow: 1, padding: 24, gap: 16 },
  params: {
    fontFamily: 'monospace',
    fontSize: 12,
    color: Colors.onix,
    backgroundColor: Colors.sonicSilverLightestShade,
    borderRadius: 12,
    padding: 12,
  },
  buttons: { gap: 12, marginTop: 24 },
});
