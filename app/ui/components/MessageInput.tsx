import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ButtonChipFilled } from './ButtonChipFilled';

export const MESSAGE_MAX_LENGTH = 5000;
const MIN_HEIGHT = Platform.OS === 'android' ? 48 : 44;

/** Ends trimmed, every run of blanks inside reduced to one; line breaks stay. */
export const cleanMessage = (text: string) => text.trim().replace(/[^\S\r\n]+/g, ' ');

export type MessageInputProps = {
  sendMessage: (message: { message: string }) => void;
  testID?: string;
  statusReply?: boolean;
};

/** The growing message field with its "Send" chip; the caller sends the message. */
export const MessageInput = ({ sendMessage, testID, statusReply = false }: MessageInputProps) => {
  const field = useRef<TextInput>(null);
  const [message, setMessage] = useState('');
  const [measured, setMeasured] = useState(0);

  const send = () => {
    const cleaned = cleanMessage(message);
    if (!cleaned) return;
    sendMessage({ message: cleaned });
    setMessage('');
    setMeasured(0);
  };

  return (
    <Pressable style={styles.row} onPress={() => field.current?.focus()}>
      <View style={[styles.frame, { height: Math.max(MIN_HEIGHT, measured) }]}>
        <TextInput
          ref={field}
          testID={testID}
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
          style={styles.input}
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
