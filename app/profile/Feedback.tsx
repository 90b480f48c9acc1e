import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { isApiFailure, SEND_FEEDBACK_URL, useAxios } from '@/api';
import type { MainScreenProps } from '@/navigation';
import { showErrorText, showErrorToast } from '@/store';
import { Colors, Fonts, QuimbinButton, ScreenHeader, Separator } from '@/ui';

/** A free text to the makers of the app; thanks and closes once the service took it. */
export const Feedback = ({ navigation }: MainScreenProps<'feedback'>) => {
  const [feedback, setFeedback] = useState('');
  const { fetchData, loading } = useAxios();
  const field = useRef<TextInputInstance>(null);

  const submit = async () => {
    // Sent exactly as typed.
    const answer = await fetchData({ path: SEND_FEEDBACK_URL, method: 'POST', body: { feedback } });
    if (isApiFailure(answer)) {
      // The text stays for another try.
      if (answer.kind === 'refused') showErrorText(`${answer.errorText} 😢`, 'Error');
      else showErrorToast(answer);
      return;
    }
    Toast.show({ type: 'success', text1: 'Success', text2: 'Thank you 👍' });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Feedback" namespace="Feedback" backable />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Suggestion</Text>
        <Separator height={5} />
        <Pressable style={styles.box} onPress={() => field.current?.focus()} tabIndex={-1} accessible={false}>
          <TextInput
            ref={field}
            accessibilityLabel="Suggestion"
            testID="editFeedbackInput"
            multiline
            value={feedback}
            onChangeText={setFeedback}
            placeholder="Let us know how to make quimbin' better."
            placeholderTextColor={Colors.sonicSilver}
            style={styles.input}
          />
        </Pressable>
        <Separator height={24} />
        <QuimbinButton
          fill
          title="Submit"
          testID="editFeedbackSubmit"
          disabled={feedback.length === 0 || loading}
          loading={loading}
          onPress={() => void submit()}
        />
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  label: { fontFamily: Fonts.mainSemiBold, fontSize: 16, color: Colors.softBlack },
  box: { height: 200, borderWidth: 1, borderColor: Colors.lightBlueGrey, borderRadius: 12, padding: 12 },
  input: { flex: 1, textAlignVertical: 'top', fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.softBlack },
});
