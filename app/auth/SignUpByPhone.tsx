import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { useShallow } from 'zustand/react/shallow';

import { SIGN_UP_PHONE_URL } from '@/api/paths';
import type { UserAuth } from '@/api/types';
import { apiPath } from '@/api/url';
import { useAxios } from '@/api/useAxios';
import { settings } from '@/config';
import type { RootStackParamList } from '@/core/routes';
import { linking } from '@/platform/linking';
import { usePersistantStore } from '@/store';
import { OnboardingProgress } from '@/ui/components/OnboardingProgress';
import { QuimbinButton } from '@/ui/components/QuimbinButton';
import { Separator } from '@/ui/components/Separator';
import { Colors, Fonts } from '@/ui/theme';

import { AuthPage } from './AuthPage';
import { SignUpByPhoneForm } from './SignUpByPhoneForm';

const MIN_NAME_LENGTH = 2;

/** First character upper-cased by the Unicode mapping, the rest as typed. */
export const capitalizeFirst = (name: string) => {
  const [first = '', ...rest] = Array.from(name);
  return first.toUpperCase() + rest.join('');
};

export const SignUpByPhone = () => {
  const navigation = useNavigation<{ goBack(): void }>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SignUpByPhone'>>();
  const [setIntroSeen, setAuth] = usePersistantStore(useShallow((s) => [s.onboarding.setIntroSeen, s.user.setAuth]));
  const { loading, fetchData } = useAxios<UserAuth>();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [firstNameError, setFirstNameError] = useState<string | undefined>();
  const [lastNameError, setLastNameError] = useState<string | undefined>();

  const handleRegister = async () => {
    if (firstName.length < MIN_NAME_LENGTH) {
      setLastNameError(undefined);
      setFirstNameError('Please enter your first name');
      return;
    }
    if (lastName.length < MIN_NAME_LENGTH) {
      setFirstNameError(undefined);
      setLastNameError('Please enter your last name');
      return;
    }
    setFirstNameError(undefined);
    setLastNameError(undefined);
    const envelope = await fetchData({
      url: apiPath(SIGN_UP_PHONE_URL),
      method: 'POST',
      auth: true,
      data: JSON.stringify({
        userId: params?.userId,
        token: params?.token,
        firstName: capitalizeFirst(firstName),
        lastName: capitalizeFirst(lastName),
        role: ['user'],
        tags: [],
      }),
    });
    if (envelope?.errorResponse) {
      Toast.show({ type: 'error', text1: 'Sign-up failed', text2: envelope.errorResponse.errorText });
      return;
    }
    if (envelope?.payload) setAuth(envelope.payload);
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
        handleFirstName={(text) => setFirstName(text.trim())}
        handleLastName={(text) => setLastName(text.trim())}
      />
      <Separator height={30} />
      <Text style={styles.text}>
        {'By signing up you are agreeing to our '}
        <Text style={styles.link} onPress={() => open('/terms')} testID="signup_terms">
          Terms & Conditions
        </Text>
        {'. View our '}
        <Text style={styles.link} onPress={() => open('/privacy')} testID="signup_privacy">
          Privacy Policy
        </Text>
      </Text>
    </AuthPage>
  );
};

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.onix },
  link: { textDecorationLine: 'underline' },
});
