import { type ReactNode, type RefObject, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../theme';

export type InputProps = Omit<TextInputProps, 'value' | 'style' | 'maxLength' | 'secureTextEntry'> & {
  label?: string;
  handleChange?: (text: string) => void;
  refInner?: RefObject<TextInputInstance | null>;
  /** null is empty; left out, the field keeps its own text. */
  value?: string | null;
  error?: string;
  icon?: ReactNode;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  testID?: string;
  type?: 'onboarding' | 'log';
  maxLength?: number;
};

/** The one-line field with a floating label: large in the field while empty and unfocused, small above it otherwise. */
export const Input = ({
  label,
  handleChange,
  refInner,
  value,
  error,
  icon,
  placeholder = '',
  style,
  autoFocus = false,
  testID,
  type = 'onboarding',
  maxLength,
  ...options
}: InputProps) => {
  const own = useRef<TextInputInstance>(null);
  const field = refInner ?? own;
  const [focused, setFocused] = useState(autoFocus);
  // Only a field created with null starts empty; a caller's later value leaves the flag alone.
  const [empty, setEmpty] = useState(value === null);
  const raised = focused || !empty;
  const log = type === 'log';

  const focus = () => {
    field.current?.focus();
    setFocused(true);
  };

  return (
    <View>
      {/* A tap anywhere in the frame focuses the field; the frame itself takes no focus. */}
      <Pressable
        onPress={focus}
        tabIndex={-1}
        accessible={false}
        style={[
          styles.frame,
          { borderColor: error ? Colors.inputRed : focused ? Colors.darkerGrey : Colors.transparent },
          style,
        ]}
      >
        <View style={styles.column}>
          {raised ? <Text style={styles.smallLabel}>{label}</Text> : null}
          <TextInput
            {...options}
            ref={field}
            testID={testID}
            // Named by its label, which floats apart from it.
            accessibilityLabel={label ?? placeholder}
            {...(value !== undefined ? { value: value ?? '' } : {})}
            maxLength={maxLength || undefined}
            autoFocus={autoFocus}
            secureTextEntry={false}
            onFocus={(event) => {
              setFocused(true);
              options.onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              options.onBlur?.(event);
            }}
            onChangeText={(text) => {
              setEmpty(text.length === 0);
              handleChange?.(text);
            }}
            style={[styles.text, log && styles.logText]}
          />
          {raised ? null : (
            <Text pointerEvents="none" style={[styles.largeLabel, log && styles.logLargeLabel]}>
              {placeholder || label}
            </Text>
          )}
        </View>
        {icon}
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: {
    height: 50,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: Colors.sonicSilverLightestShade,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  column: { flex: 1, justifyContent: 'center' },
  smallLabel: { color: Colors.sonicSilver, fontFamily: Fonts.mainRegular, fontSize: 12 },
  largeLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: Colors.sonicSilver,
    fontFamily: Fonts.mainRegular,
    fontSize: 18,
  },
  logLargeLabel: { fontFamily: Fonts.statTitleFont, fontSize: Fonts.statTitleFontSize, fontWeight: '400', lineHeight: 20 },
  text: { color: Colors.black, fontFamily: Fonts.mainRegular, fontSize: 16, padding: 0 },
  logText: {
    fontFamily: Fonts.statFont,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 18,
    marginTop: Platform.OS === 'ios' ? 4 : 0,
  },
  error: { color: Colors.inputRed, fontFamily: Fonts.mainRegular, fontSize: 12, marginTop: 4 },
});
