import { type Ref, useRef } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, Text, TextInput, type TextInputInstance, type TextInputProps, View, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { Ionicons } from '../icons';

export const NOTE_INFO = 'Your note is visible until the end of the day.';

export type PostInputProps = Omit<TextInputProps, 'style' | 'value' | 'maxLength' | 'placeholder'> & {
  handleChange: (text: string) => void;
  value?: string;
  maxLength?: number;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  inputLength?: number;
  noteInfo?: boolean;
  namespace?: string;
  ref?: Ref<TextInputInstance>;
};

const assign = <T,>(ref: Ref<T> | undefined, value: T | null) => {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
};

/**
 * The browser's text field knows no `submitBehavior`: a multiline field there submits on the
 * return key only with the older `blurOnSubmit`, and otherwise adds a line. So a caller's
 * "blurAndSubmit" is said to it in that form, and the return key confirms on the web as well.
 */
const webSubmit = (behavior: TextInputProps['submitBehavior']) =>
  Platform.OS === 'web' && behavior === 'blurAndSubmit' ? { blurOnSubmit: true } : null;

/** The multiline field with its own clear button and a length counter. The caller gets the text field through `ref`. */
export const PostInput = ({
  handleChange,
  value,
  maxLength = 70,
  placeholder = '',
  style,
  inputLength,
  noteInfo = false,
  namespace = '',
  ref,
  ...options
}: PostInputProps) => {
  const field = useRef<TextInputInstance | null>(null);
  const count = inputLength || value?.length || 0;
  const clear = () => {
    field.current?.clear();
    handleChange('');
  };
  return (
    <View style={[styles.row, style]}>
      {/* A tap anywhere in the area focuses the field; the area itself takes no focus. */}
      <Pressable style={styles.textArea} tabIndex={-1} accessible={false} onPress={() => field.current?.focus()}>
        <TextInput
          testID={`postInput${namespace}`}
          accessibilityLabel={placeholder}
          multiline
          maxLength={maxLength}
          autoFocus
          autoCorrect={false}
          placeholder={placeholder}
          placeholderTextColor={Colors.sonicSilver}
          {...options}
          {...webSubmit(options.submitBehavior)}
          ref={(node) => {
            field.current = node;
            assign(ref, node);
          }}
          value={value}
          onChangeText={handleChange}
          style={styles.input}
        />
        {noteInfo ? <Text style={styles.note}>{NOTE_INFO}</Text> : null}
      </Pressable>
      <View style={styles.tools}>
        <ButtonPressable testID={`postInputX${namespace}`} accessibilityLabel="Clear" onPress={clear} pressedOpacity={0.5}>
          <Ionicons aria-hidden name="close" size={20} color={Colors.onix} />
        </ButtonPressable>
        <Text testID={`postInputCounter${namespace}`} style={styles.counter}>{`${count}/${maxLength}`}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 105, backgroundColor: Colors.sonicSilverLightestShade, borderRadius: 20 },
  textArea: { flex: 1, borderTopLeftRadius: 20, borderBottomLeftRadius: 20, padding: 12 },
  input: { flex: 1, color: Colors.onix, fontFamily: Fonts.mainRegular, fontSize: 14, lineHeight: 20, textAlignVertical: 'top' },
  note: { color: Colors.sonicSilver, fontFamily: Fonts.mainRegular, fontSize: 12 },
  tools: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  counter: { color: Colors.sonicSilver, fontFamily: Fonts.mainRegular, fontSize: 10 },
});
