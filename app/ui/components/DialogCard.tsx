import { StyleSheet, Text, View } from 'react-native';

import type { DialogCardProps } from '@/platform/dialogs/types';

import { Colors, Fonts } from '../theme';
import { QuimbinButton } from './QuimbinButton';

const TITLE_ID = 'dialogTitle';

/**
 * A phone's alert in the app's own look, for the web build: the title, the text and the buttons in
 * their order, side by side when two, stacked when more. A cancel button beside others reads as
 * the lesser choice.
 */
export const DialogCard = ({ title, message, buttons, choose }: DialogCardProps) => {
  const stacked = buttons.length > 2;
  return (
    <View style={styles.veil} testID="dialog">
      <View role="alertdialog" aria-modal aria-labelledby={TITLE_ID} style={styles.card}>
        <Text nativeID={TITLE_ID} role="heading" style={styles.title}>
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={[styles.buttons, stacked && styles.stacked]}>
          {buttons.map((button, index) => (
            <View key={index} style={stacked ? undefined : styles.side}>
              <QuimbinButton
                fill
                small
                title={button.text}
                type={button.style === 'cancel' && buttons.length > 1 ? 'secondary' : 'primary'}
                onPress={() => choose(button)}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: Colors.darkening.t50, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 340, borderRadius: 24, backgroundColor: Colors.white, padding: 24, gap: 12 },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 18, color: Colors.softBlack, textAlign: 'center' },
  message: { fontFamily: Fonts.mainRegular, fontSize: 14, lineHeight: 20, color: Colors.onix, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  stacked: { flexDirection: 'column' },
  side: { flex: 1 },
});
