import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ModalWrap } from './ModalWrap';

export type ModalBottomHeaderProps = {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  title?: string;
  children?: ReactNode;
  minHeight?: number;
  maxHeight?: number;
};

/** A bottom sheet with a centred title; cancelling only hides it. */
export const ModalBottomHeader = ({ isVisible, setVisible, title, children, minHeight, maxHeight }: ModalBottomHeaderProps) => (
  <ModalWrap
    testID="headerModal"
    isVisible={isVisible}
    handleCancel={() => setVisible(false)}
    title={title}
    minHeight={minHeight}
    maxHeight={maxHeight}
  >
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
    <View style={styles.content} testID="headerModalContent">
      {children}
    </View>
  </ModalWrap>
);

const styles = StyleSheet.create({
  titleRow: { borderBottomWidth: 0.5, borderBottomColor: Colors.borderModal, paddingBottom: 12, alignItems: 'center' },
  title: { color: Colors.black, fontFamily: Fonts.mainSemiBold, fontSize: 20, textAlign: 'center' },
  // The content may shrink below its own height, so a long list inside a capped sheet scrolls
  // instead of running past the panel's bottom edge.
  content: { paddingHorizontal: 12, paddingBottom: 30, flexShrink: 1 },
});
