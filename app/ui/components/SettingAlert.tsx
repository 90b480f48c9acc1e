import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { CloseButton } from './CloseButton';
import { hideGlyph } from './glyph';

export type SettingAlertProps = {
  onPress?: () => void;
  onClose?: () => void;
  title?: string;
  text?: string;
  icon?: ReactNode;
  actionLabel?: string;
  prominent?: boolean;
  editProfile?: boolean;
  homeSetup?: boolean;
  testID?: string;
};

/** The tappable card asking the user to turn something on. */
export const SettingAlert = ({
  onPress,
  onClose,
  title,
  text,
  icon,
  actionLabel,
  prominent = false,
  editProfile = false,
  homeSetup = false,
  testID,
}: SettingAlertProps) => {
  const look = prominent ? styles.prominent : editProfile ? styles.editProfile : homeSetup ? styles.homeSetup : styles.plain;
  const shadowed = !prominent && (editProfile || homeSetup);
  const whiteBubble = !prominent && (editProfile || homeSetup);
  return (
    // The whole card takes a tap. It is no button itself, which would hold its X inside another
    // button: the keyboard and screen readers reach its action through the action's words.
    <Pressable
      testID={testID}
      onPress={onPress}
      tabIndex={-1}
      accessible={false}
      style={({ pressed }) => [styles.card, look, shadowed && !pressed && styles.shadow]}
    >
      <View style={[styles.bubble, { backgroundColor: whiteBubble ? Colors.sonicSilverLightestShade : Colors.brightening.t56 }]}>
        {hideGlyph(icon)}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {editProfile && !prominent ? null : (
            <CloseButton small testID={testID ? `${testID}Close` : undefined} onPress={onClose} />
          )}
        </View>
        <View style={styles.gap1} />
        <Text style={styles.text}>{text}</Text>
        <View style={styles.gap8} />
        <ButtonPressable onPress={onPress} style={styles.actionArea}>
          <Text style={[styles.action, prominent && styles.actionProminent]}>{actionLabel}</Text>
        </ButtonPressable>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, borderRadius: 20, padding: 16 },
  plain: { backgroundColor: Colors.sonicSilverLightestShade, marginHorizontal: 12 },
  prominent: { backgroundColor: Colors.sunRay.c100, marginHorizontal: 12 },
  editProfile: { backgroundColor: Colors.white, marginHorizontal: 12 },
  homeSetup: { backgroundColor: Colors.white, width: 320, height: 120, marginLeft: 0, marginRight: 10, marginBottom: 4 },
  shadow: {
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 1,
  },
  bubble: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: Colors.darkestGrey, fontSize: 14, fontWeight: '500' },
  gap1: { height: 1 },
  gap8: { height: 8 },
  text: { color: Colors.onix, fontSize: 12 },
  actionArea: { alignSelf: 'flex-start' },
  action: { color: Colors.cherry.c600, fontSize: 14, fontWeight: '600' },
  actionProminent: { color: Colors.softBlack, textDecorationLine: 'underline' },
});
