import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeyboardAvoidingView } from '@/platform/keyboard';
import { Colors } from '@/ui';

/**
 * The sign-in and sign-up page: a scrolling form on white, its button kept above the keyboard on
 * both phones (offset 0 on Android, -20 on iOS), Android under edge-to-edge included.
 */
export const AuthPage = ({ testID, children, button }: { testID: string; children: ReactNode; button: ReactNode }) => {
  const { width } = useWindowDimensions();
  const margin = { paddingHorizontal: width * 0.05 };
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" keyboardVerticalOffset={Platform.OS === 'ios' ? -20 : 0}>
      <ScrollView contentContainerStyle={[styles.content, margin]} keyboardShouldPersistTaps="handled" testID={testID}>
        {children}
      </ScrollView>
      <View style={[styles.bottom, margin]}>{button}</View>
    </KeyboardAvoidingView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingTop: 60, paddingBottom: 24 },
  bottom: { paddingBottom: 24 },
});
