import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';

import { useLatest } from '@/api';

import { Colors, Fonts } from '../theme';
import { ButtonChipFilled } from './ButtonChipFilled';

export const MESSAGE_MAX_LENGTH = 5000;
const MIN_HEIGHT = Platform.OS === 'android' ? 48 : 44;

/** Ends trimmed, every run of blanks inside reduced to one; line breaks stay. */
export const cleanMessage = (text: string) => text.trim().replace(/[^\S\r\n]+/g, ' ');

export type MessageInputProps = {
  /** May answer whether the message went: on false the field takes the text back if still empty. */
  sendMessage: (message: { message: string }) => void | boolean | Promise<void | boolean>;
  testID?: string;
  statusReply?: boolean;
};

/**
 * The browser's text area does not grow by itself, and the height it reports is its own box
 * (its scroll height), not its text's. So on the web it is given the measured text height
 * and never stretched to the frame: a frame built from the field's box would stretch the box,
 * which reports a larger height, and so on without end.
 */
const webFieldHeight = (measured: number) => (Platform.OS === 'web' && measured > 0 ? { height: measured - 24 } : null);

/** The growing message field with its "Send" chip; the caller sends the message. */
export const MessageInput = ({ sendMessage, testID, statusReply = false }: MessageInputProps) => {
  const field = useRef<TextInputInstance>(null);
  const [message, setMessage] = useState('');
  const [measured, setMeasured] = useState(0);
  const latest = useLatest();

  const send = () => {
    const cleaned = cleanMessage(message);
    if (!cleaned) return;
    const typed = message;
    setMessage('');
    setMeasured(0);
    void Promise.resolve(sendMessage({ message: cleaned })).then((went) => {
      // What was typed since wins over the failed text.
      if (went === false && latest.mounted()) setMessage((now) => (now === '' ? typed : now));
    });
  };

  return (
    // A tap beside the field focuses it; the row itself takes no focus.
    <Pressable style={styles.row} tabIndex={-1} accessible={false} onPress={() => field.current?.focus()}>
      <View style={[styles.frame, { height: Math.max(MIN_HEIGHT, measured) }]}>
        <TextInput
          ref={field}
          testID={testID}
          accessibilityLabel="Message"
          value={message}
          onChangeText={setMessage}
          multiline
          autoCorrect
          submitBehavior="newline"
          maxLength={MESSAGE_MAX_LENGTH}
          autoFocus={statusReply}
          placeholder="Message..."
          placeholderTextColor={Colors.darkSonicSilver}
          onContentSizeChange={({ nativeEvent }) => {
            const height = nativeEvent.contentSize.height;
            setMeasured(Platform.OS === 'android' && message.length === 0 ? 48 : height + 24);
          }}
          // One row to start with on the web (a text area's default is two).
          numberOfLines={Platform.OS === 'web' ? 1 : undefined}
          style={[styles.input, webFieldHeight(measured)]}
        />
        {message.length > 0 ? (
          <View style={styles.send}>
            <ButtonChipFilled small type="secondary" title="Send" testID={testID ? `${testID}Send` : undefined} onPress={send} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  row: { width: '100%', paddingTop: 8, paddingBottom: Platform.OS === 'android' ? 8 : 0 },
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.lightestGrey,
    borderRadius: 24,
  },
  input: {
    // Its own height, not the frame's: the frame is built from what the field reports.
    alignSelf: 'flex-start',
    width: '80%',
    marginLeft: 18,
    marginTop: Platform.OS === 'android' ? 10 : 12,
    padding: 0,
    color: Colors.softBlack,
    fontFamily: Fonts.messageInputFont,
    fontSize: Fonts.messageInputFontSize,
  },
  send: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 8, paddingBottom: 8 },
});
