import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isApiFailure, SIGN_UP_PHONE_URL, useAxios, type UserAuth } from '@/api';
import { settings } from '@/config';
import type { RootScreenProps } from '@/navigation';
import { linking } from '@/platform/linking';
import { showErrorToast, usePersistantStore } from '@/store';
import { Colors, Fonts, OnboardingProgress, QuimbinButton, Separator, TextLink } from '@/ui';

import { AuthPage } from './AuthPage';
import { capitalizeFirst, cleanName, nameError } from './names';
import { SignUpByPhoneForm } from './SignUpByPhoneForm';

export const SignUpByPhone = ({ navigation, route: { params } }: RootScreenProps<'SignUpByPhone'>) => {
  const [setIntroSeen, setAuth] = usePersistantStore(useShallow((s) => [s.onboarding.setIntroSeen, s.user.setAuth]));
  const { loading, fetchData } = useAxios<UserAuth>();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [firstNameError, setFirstNameError] = useState<string | undefined>();
  const [lastNameError, setLastNameError] = useState<string | undefined>();

  const handleRegister = async () => {
    // The first name is checked first: one message at a time.
    const firstProblem = nameError(firstName, 'first');
    if (firstProblem) {
      setLastNameError(undefined);
      setFirstNameError(firstProblem);
      return;
    }
    const lastProblem = nameError(lastName, 'last');
    if (lastProblem) {
      setFirstNameError(undefined);
      setLastNameError(lastProblem);
      return;
    }
    setFirstNameError(undefined);
    setLastNameError(undefined);
    const answer = await fetchData({
      service: 'authentication',
      path: SIGN_UP_PHONE_URL,
      method: 'POST',
      body: {
        userId: params?.userId,
        token: params?.token,
        firstName: capitalizeFirst(firstName),
        lastName: capitalizeFirst(lastName),
        role: ['user'],
        tags: [],
      },
    });
    if (isApiFailure(answer)) {
      showErrorToast(answer, answer.kind === 'refused' ? 'Sign-up failed' : undefined);
      return;
    }
    // The door let through only an answer with both tokens.
    if (answer) setAuth(answer);
  };

  const open = (path: string) => void linking.openUrl(`${settings.webSiteUrl}${path}`);
  return (
    <AuthPage
      testID="signUpByPhone"
      button={
        <QuimbinButton wide bottom testID="sign_in_next_button" title="Next" loading={loading} disabled={loading} onPress={() => void handleRegister()} />
      }
    >
      <OnboardingProgress
        percentFrom={0}
        percentTo={16.6}
        onBack={() => navigation.goBack()}
        onClose={() => setIntroSeen(false)}
        title="First, create your personal account"
        description="Your real name will help your friends to find you easily"
      />
      <Separator height={24} />
      <SignUpByPhoneForm
        firstNameError={firstNameError}
        lastNameError={lastNameError}
        handleFirstName={(text) => setFirstName(cleanName(text))}
        handleLastName={(text) => setLastName(cleanName(text))}
      />
      <Separator height={30} />
      <Text style={styles.text}>
        {'By signing up you are agreeing to our '}
        <TextLink style={styles.link} onPress={() => open('/terms')} testID="signup_terms">
          Terms & Conditions
        </TextLink>
        {'. View our '}
        <TextLink style={styles.link} onPress={() => open('/privacy')} testID="signup_privacy">
          Privacy Policy
        </TextLink>
      </Text>
    </AuthPage>
  );
};

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix },
  link: { textDecorationLine: 'underline' },
});
