import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ButtonChipFilled } from './ButtonChipFilled';
import { CloseButton } from './CloseButton';
import { ModalWrap } from './ModalWrap';
import { PostInput } from './PostInput';
import { Separator } from './Separator';

export type ModalBottomInputProps = {
  onChange: (text: string) => void;
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  text?: string | null;
  title?: string;
  placeholder?: string;
  maxLength?: number;
};

/**
 * A sheet for one short text. It takes `text` once, when created, and keeps what was typed
 * across closing and reopening; a caller that wants a fresh start creates a new sheet.
 */
export const ModalBottomInput = ({
  onChange,
  isVisible,
  setVisible,
  text,
  title,
  placeholder,
  maxLength = 70,
}: ModalBottomInputProps) => {
  const [kept, setKept] = useState(text ?? '');
  const [count, setCount] = useState((text ?? '').length);

  const change = (next: string) => {
    // A change that would still be too long leaves text and counter as they were.
    if (next.length > maxLength) return;
    setKept(next);
    setCount(next.length);
  };
  const confirm = () => {
    onChange(kept);
    setVisible(false);
  };
  const remove = () => {
    setKept('');
    setCount(0);
    onChange('');
    setVisible(false);
  };

  return (
    <ModalWrap testID="inputModal" isVisible={isVisible} handleCancel={() => setVisible(false)} title={title} minHeight={600} ignoreKeyboard>
      <View style={styles.header}>
        <CloseButton testID="inputModalX" onPress={remove} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <ButtonChipFilled testID="inputModalConfirm" title="Confirm" onPress={confirm} />
      </View>
      <Separator height={12} />
      <View style={styles.body}>
        <PostInput
          namespace="Modal"
          value={kept}
          inputLength={count}
          maxLength={maxLength}
          placeholder={placeholder}
          handleChange={change}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={confirm}
          autoFocus
        />
      </View>
    </ModalWrap>
  );
};

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.borderModal,
  },
  title: { flex: 1, textAlign: 'center', color: Colors.black, fontFamily: Fonts.mainSemiBold, fontSize: 20 },
  body: { paddingHorizontal: 12 },
});
