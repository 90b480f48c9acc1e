import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { AUTH_BY_PHONE_URL, VALIDATE_TOKEN_URL } from '@/api/paths';
import type { UserAuth } from '@/api/types';
import { apiPath } from '@/api/url';
import { useAxios } from '@/api/useAxios';
import { usePersistantStore } from '@/store';
import { OnboardingProgress } from '@/ui/components/OnboardingProgress';
import { QuimbinButton } from '@/ui/components/QuimbinButton';
import { Separator } from '@/ui/components/Separator';
import { Colors, Fonts } from '@/ui/theme';

import { AuthByPhoneForm } from './AuthByPhoneForm';
import { AuthPage } from './AuthPage';
import { CODE_LENGTH, MIN_PHONE_LENGTH, phoneCheckValue, RESEND_SECONDS } from './phone';
import { useCountdown } from './useCountdown';
import { ValidateTokenForm } from './ValidateTokenForm';

type CodeRequestAnswer = { userId: number | string };
type CodeCheckAnswer = (UserAuth & { signedUp: true }) | { signedUp: false; userId: number | string; token: string };

export const AuthByPhone = () => {
  const navigation = useNavigation<{ navigate(name: 'SignUpByPhone', params: object): void }>();
  const [setIntroSeen, setAuth] = usePersistantStore(useShallow((s) => [s.onboarding.setIntroSeen, s.user.setAuth]));
  const { response, loading, fetchData } = useAxios();
  const [phone, setPhone] = useState('');
  const [hasCallingCode, setHasCallingCode] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [userId, setUserId] = useState<number | string | undefined>();
  const lastCode = useRef('');
  const countdown = useCountdown(RESEND_SECONDS);

  const shownError = error ?? response?.errorResponse?.errorText ?? undefined;
  const codeForm = userId !== undefined;

  const onSubmit = async () => {
    if (phone.length < MIN_PHONE_LENGTH) {
      setError('Please enter a valid number');
      return;
    }
    setError(undefined);
    const envelope = await fetchData({
      url: apiPath(AUTH_BY_PHONE_URL),
      method: 'POST',
      data: JSON.stringify({ phone, debug: phoneCheckValue(phone) }),
      auth: true,
    });
    const answer = envelope && !envelope.errorResponse ? (envelope.payload as CodeRequestAnswer | null) : undefined;
    if (!answer) return;
    setUserId(answer.userId);
    countdown.start();
  };

  const handleToken = async (code: string, force: boolean) => {
    lastCode.current = code;
    if (code.length !== CODE_LENGTH) {
      if (force) setError('Enter 6 digits');
      return;
    }
    setError(undefined);
    const envelope = await fetchData({ url: apiPath(VALIDATE_TOKEN_URL), method: 'POST', data: JSON.stringify({ userId, token: code }), auth: true });
    const answer = envelope && !envelope.errorResponse ? (envelope.payload as CodeCheckAnswer | null) : undefined;
    if (!answer) return;
    if (answer.signedUp) setAuth(answer);
    else navigation.navigate('SignUpByPhone', answer);
  };

  const onBack = useCallback(() => {
    if (userId !== undefined) {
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
          disabled={loading || (!codeForm && (countdown.running || !hasCallingCode))}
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
        <ValidateTokenForm error={shownError} handleVerificationCode={(code) => void handleToken(code, false)} />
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
          <Text
            testID="sign_in_resend"
            style={countdown.running ? styles.text : styles.medium}
            onPress={countdown.running || loading ? undefined : () => void onSubmit()}
          >
            {'Send again '}
          </Text>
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
