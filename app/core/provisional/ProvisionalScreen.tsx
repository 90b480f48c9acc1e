import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePersistantStore } from '@/store';
import type { StoreState } from '@/store/types';

export type ProvisionalStep = {
  /** What continuing does; without it the continue button is left out. */
  advance?: (state: StoreState) => void;
  /** What going back does; without it, back pops the stack when it can. */
  retreat?: (state: StoreState) => void;
  /** Other routes of the same group this screen moves on to. */
  links?: readonly string[];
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
  const route = useRoute();
  const navigation = useNavigation<{ goBack(): void; navigate(name: string): void }>();
  const hasScreenBelow = useNavigationState((state) => state.index > 0);
  const back = step.retreat
    ? () => step.retreat?.(usePersistantStore.getState())
    : hasScreenBelow
      ? () => navigation.goBack()
      : undefined;
  return (
    <ScrollView contentContainerStyle={styles.screen} testID={`provisional-${route.name}`}>
      <Text style={styles.title} testID="provisional-route">
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{safeJson(route.params)}</Text> : null}
      <View style={styles.buttons}>
        {step.advance ? (
          <Pressable
            accessibilityRole="button"
            testID="provisional-continue"
            style={styles.button}
            onPress={() => step.advance?.(usePersistantStore.getState())}
          >
            <Text style={styles.buttonText}>Continue</Text>
          </Pressable>
        ) : null}
        {step.links?.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            testID={`provisional-link-${name}`}
            style={styles.button}
            onPress={() => navigation.navigate(name)}
          >
            <Text style={styles.buttonText}>{name}</Text>
          </Pressable>
        ))}
        {back ? (
          <Pressable accessibilityRole="button" testID="provisional-back" style={styles.secondary} onPress={back}>
            <Text style={styles.secondaryText}>Back</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 24, paddingTop: 80, backgroundColor: '#FFFFFF', gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: '#000000' },
  params: { fontFamily: 'monospace', fontSize: 12, color: '#555555' },
  buttons: { gap: 12, marginTop: 24 },
  button: { backgroundColor: '#000000', borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  secondary: { borderRadius: 24, paddingVertical: 14, alignItems: 'center', borderWidth: 1, borderColor: '#000000' },
  secondaryText: { color: '#000000', fontWeight: '600' },
});
