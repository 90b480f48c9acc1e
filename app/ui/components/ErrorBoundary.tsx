import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';

import { Colors, Fonts } from '../theme';
import { QuimbinButton } from './QuimbinButton';

export const ERROR_BOUNDARY_TEXT = 'Something went wrong while showing this screen.';

type Props = { children: ReactNode; /** Where it sits, for the crash report. */ where: string };
type State = { failed: boolean };

/**
 * Catches what a drawing throws: the part it wraps shows a short message with "Try again",
 * the rest of the app keeps working, and the crash reporter gets the error.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // Only where it broke and the component stack: never the props or the data drawn.
    crashReporter.capture(error, { where: this.props.where, componentStack: info.componentStack?.slice(0, 2000) ?? null });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="errorBoundary">
        <Text style={styles.text}>{ERROR_BOUNDARY_TEXT}</Text>
        <QuimbinButton title="Try again" testID="errorBoundaryRetry" onPress={() => this.setState({ failed: false })} />
      </View>
    );
  }
}

/** A screen component drawn inside its own boundary; the same component for the same screen and place. */
const wrapped = new WeakMap<ComponentType<never>, Map<string, ComponentType<never>>>();
export const withErrorBoundary = <P extends object>(Screen: ComponentType<P>, where: string): ComponentType<P> => {
  const key = Screen as ComponentType<never>;
  const byPlace = wrapped.get(key) ?? new Map<string, ComponentType<never>>();
  wrapped.set(key, byPlace);
  const known = byPlace.get(where);
  if (known) return known as ComponentType<P>;
  const Guarded = (props: P) => (
    <ErrorBoundary where={where}>
      <Screen {...props} />
    </ErrorBoundary>
  );
  Guarded.displayName = `Guarded(${where})`;
  byPlace.set(where, Guarded as ComponentType<never>);
  return Guarded;
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.onix, textAlign: 'center' },
});
