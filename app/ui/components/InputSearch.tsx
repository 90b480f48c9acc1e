import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import { Colors, Fonts } from '../theme';
import { CloseButton } from './CloseButton';
import { Ionicons } from '../icons';

export const SEARCH_PAUSE_MS = 500;

// One pending report for every search field of the app: typing in any field cancels it.
let pending: { timer: ReturnType<typeof setTimeout>; owner: symbol } | null = null;

const cancelPending = () => {
  if (pending) clearTimeout(pending.timer);
  pending = null;
};

export type InputSearchProps = {
  onChangeText: (text: string) => void;
  placeholder?: string;
  value?: string;
  /**
   * A new number puts `value` in the field even when it is unchanged, and drops the report still
   * waiting for the text typed before it: a chosen suggestion outranks the keystrokes it follows.
   */
  valueRevision?: number;
  autoFocus?: boolean;
  map?: boolean;
  modal?: boolean;
  testID?: string;
};

/** The rounded search field: reports the query 500 ms after the last keystroke, the clear button at once. */
export const InputSearch = ({
  onChangeText,
  placeholder = '',
  value = '',
  valueRevision = 0,
  autoFocus = false,
  map = false,
  modal = false,
  testID,
}: InputSearchProps) => {
  const [text, setText] = useState(value);
  const [shown, setShown] = useState({ value, revision: valueRevision });
  const [owner] = useState(() => Symbol('search field'));
  const input = useRef<TextInputInstance>(null);
  const report = useRef(onChangeText);
  const revision = useRef(valueRevision);

  useEffect(() => {
    report.current = onChangeText;
    revision.current = valueRevision;
  });

  // A report must not reach a field that has gone.
  useEffect(
    () => () => {
      if (pending?.owner === owner) cancelPending();
    },
    [owner],
  );

  // The caller's value replaces the shown text, without a report.
  if (value !== shown.value || valueRevision !== shown.revision) {
    setShown({ value, revision: valueRevision });
    setText(value);
  }

  const type = (next: string) => {
    setText(next);
    cancelPending();
    const typedAt = revision.current;
    pending = {
      owner,
      timer: setTimeout(() => {
        pending = null;
        if (revision.current === typedAt) report.current(next);
      }, SEARCH_PAUSE_MS),
    };
  };

  const clear = () => {
    cancelPending();
    setText('');
    report.current('');
  };

  return (
    // A tap anywhere on the pill focuses the field; the pill itself takes no focus.
    <Pressable
      onPress={() => input.current?.focus()}
      tabIndex={-1}
      accessible={false}
      style={[styles.pill, map && styles.map, modal && styles.modal]}
    >
      <Ionicons aria-hidden name="search" size={18} color={Colors.sonicSilver} />
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={placeholder || 'Search'}
        style={styles.input}
        value={text}
        onChangeText={type}
        placeholder={placeholder}
        placeholderTextColor={Colors.onix}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
      />
      <CloseButton secondary small label="Clear" testID="removeInputText" onPress={clear} />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  pill: {
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.sonicSilverLightestShade,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  map: { backgroundColor: Colors.white },
  modal: { height: 40, marginVertical: 12 },
  input: {
    flex: 1,
    height: '100%',
    color: Colors.onix,
    fontFamily: Fonts.searchInputFont,
    fontSize: Fonts.searchInputFontSize,
  },
});
