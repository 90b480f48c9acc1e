import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { CloseButton } from './CloseButton';
import { ModalWrap } from './ModalWrap';
import { Separator } from './Separator';

export type ModalBottomIconDialogueProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  icon?: string;
  header?: string;
  text?: string;
  children?: ReactNode;
  minHeight?: number;
  closeTestID?: string;
};

/** The bottom dialogue of success messages and farewells: emoji, header, text and the caller's buttons. */
export const ModalBottomIconDialogue = ({
  isVisible,
  setVisible,
  icon,
  header,
  text,
  children,
  minHeight,
  closeTestID,
}: ModalBottomIconDialogueProps) => (
  <ModalWrap isVisible={isVisible} handleCancel={() => setVisible(false)} title={header} hideNotch hasPadding minHeight={minHeight}>
    <View style={styles.closeRow}>
      <CloseButton color={Colors.closeGlyphDark} testID={closeTestID} onPress={() => setVisible(false)} />
    </View>
    <Text aria-hidden style={styles.icon}>
      {icon}
    </Text>
    <Separator height={12} />
    <Text accessibilityRole="header" style={styles.header}>
      {header}
    </Text>
    <Separator height={12} />
    <Text style={styles.text}>{text}</Text>
    <Separator height={44} />
    {children}
  </ModalWrap>
);

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  icon: { fontSize: 36, textAlign: 'center' },
  header: { color: Colors.black, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  text: { color: Colors.black, fontFamily: Fonts.mainRegular, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
