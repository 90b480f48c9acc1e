import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { useShallow } from 'zustand/react/shallow';

import { type ApiAnswer, AUTH_BY_PHONE_URL, isApiFailure, useAxios, type UserAuth, VALIDATE_TOKEN_URL } from '@/api';
import type { RootScreenProps } from '@/navigation';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, Fonts, OnboardingProgress, QuimbinButton, Separator, TextLink } from '@/ui';

import { AuthByPhoneForm } from './AuthByPhoneForm';
import { AuthPage } from './AuthPage';
import { isCode, phoneCheckValue, RESEND_SECONDS } from './phone';
import { useCountdown } from './useCountdown';
import { ValidateTokenForm } from './ValidateTokenForm';

type CodeRequestAnswer = { userId: number | string };
type CodeCheckAnswer = (UserAuth & { signedUp: true }) | { signedUp: false; userId: number | string; token: string };

/** A refusal shows under the field; any other failure (no answer, a failing status) the error toast. */
const failed = (answer: ApiAnswer<unknown>) => {
  if (isApiFailure(answer) && answer.kind !== 'refused') showErrorToast(answer);
  return isApiFailure(answer) || !answer;
};

export const AuthByPhone = ({ navigation }: RootScreenProps<'AuthByPhone'>) => {
  const [setIntroSeen, setAuth] = usePersistantStore(useShallow((s) => [s.onboarding.setIntroSeen, s.user.setAuth]));
  const { error: failure, loading, fetchData } = useAxios();
  // The number read from the form; undefined while a typed one waits for the number reader.
  const [phone, setPhone] = useState<string | undefined>('');
  const [hasCallingCode, setHasCallingCode] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [userId, setUserId] = useState<number | string | undefined>();
  // The code field's last text, which "Submit" sends: it belongs to one code request only.
  const lastCode = useRef('');
  // Whether that text has been sent already: one check per code entered. A check that got no
  // verdict (no answer, a failing status) may be sent again.
  const codeSent = useRef(false);
  // Counts the code requests answered: each one gives a fresh, empty code field.
  const [codeRequests, setCodeRequests] = useState(0);
  const countdown = useCountdown(RESEND_SECONDS);

  // A session the service ended is told once, when this screen first shows.
  useEffect(() => {
    const reason = usePersistantStore.getState().user.takeSignedOutReason();
    if (reason) Toast.show({ type: 'info', text1: 'Signed out', text2: reason });
  }, []);

  const shownError = error ?? (failure?.kind === 'refused' ? failure.errorText : undefined);
  const codeForm = userId !== undefined;

  const onSubmit = async () => {
    // The form hands over a number only once it reads as one (E.164); else it hands over "".
    if (!phone) {
      setError('Please enter a valid phone number');
      return;
    }
    setError(undefined);
    const answer = await fetchData({
      service: 'authentication',
      path: AUTH_BY_PHONE_URL,
      method: 'POST',
      body: { phone, debug: await phoneCheckValue(phone) },
    });
    if (failed(answer)) return;
    lastCode.current = '';
    codeSent.current = false;
    setCodeRequests((count) => count + 1);
    setUserId((answer as CodeRequestAnswer).userId);
    countdown.start();
  };

  const handleToken = async (code: string, force: boolean) => {
    if (code !== lastCode.current) codeSent.current = false;
    lastCode.current = code;
    if (!isCode(code)) {
      if (force) setError('Enter 6 digits');
      return;
    }
    // Sent already (at its sixth digit): its answer stands under the field.
    if (codeSent.current) return;
    codeSent.current = true;
    setError(undefined);
    const checked = await fetchData({ service: 'authentication', path: VALIDATE_TOKEN_URL, method: 'POST', body: { userId, token: code } });
    const verdict = isApiFailure(checked) ? checked.kind === 'refused' : Boolean(checked);
    if (!verdict && lastCode.current === code) codeSent.current = false;
    if (failed(checked)) return;
    const answer = checked as CodeCheckAnswer;
    if (answer.signedUp) setAuth(answer);
    else navigation.navigate('SignUpByPhone', answer);
  };

  const onBack = useCallback(() => {
    if (userId !== undefined) {
      lastCode.current = '';
      codeSent.current = false;
      setUserId(undefined);
      setError(undefined);
    } else {
      setIntroSeen(false);
    }
  }, [userId, setIntroSeen]);

  // The hardware back button steps back like the chevron; this screen never closes the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );

  return (
    <AuthPage
      testID="authByPhone"
      button={
        <QuimbinButton
          wide
          bottom
          testID="sign_in_auth_button"
          title={codeForm ? 'Submit' : 'Next'}
          loading={loading}
          disabled={loading || (!codeForm && (countdown.running || !hasCallingCode || phone === undefined))}
          onPress={() => void (codeForm ? handleToken(lastCode.current, true) : onSubmit())}
        />
      }
    >
      <OnboardingProgress
        percentFrom={0}
        percentTo={0}
        onBack={onBack}
        onClose={() => setIntroSeen(false)}
        title={codeForm ? 'Verify your number' : "Let's start!"}
        description={codeForm ? `Enter the 6-digit code that was sent to ${phone}` : 'Enter your phone number to sign up'}
      />
      <Separator height={24} />
      {codeForm ? (
        <ValidateTokenForm key={codeRequests} error={shownError} handleVerificationCode={(code) => void handleToken(code, false)} />
      ) : (
        <AuthByPhoneForm
          error={shownError}
          handleNumber={(next) => {
            setPhone(next);
          }}
          handleCallingCode={setHasCallingCode}
        />
      )}
      <Separator height={6} />
      {codeForm ? (
        <Text style={styles.text}>
          {"Didn't get the code? "}
          <TextLink
            role="button"
            testID="sign_in_resend"
            style={countdown.running ? styles.text : styles.medium}
            onPress={countdown.running || loading ? undefined : () => void onSubmit()}
          >
            {'Send again '}
          </TextLink>
          {countdown.running ? `(${countdown.seconds}s)` : ''}
        </Text>
      ) : countdown.running ? (
        <Text style={styles.medium} testID="sign_in_wait">{`Please wait ${countdown.seconds}s before resending the code`}</Text>
      ) : null}
      {codeForm ? null : (
        <>
          <Separator height={30} />
          <Text style={styles.text}>{"Your privacy is our priority. It's the key to keeping your account safe."}</Text>
        </>
      )}
    </AuthPage>
  );
};

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix },
  medium: { fontFamily: Fonts.mainMedium, fontSize: 14, color: Colors.onix },
});
