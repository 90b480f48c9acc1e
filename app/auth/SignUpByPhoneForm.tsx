import { useRef } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { Input, Separator } from '@/ui';

export type SignUpByPhoneFormProps = {
  firstNameError?: string;
  lastNameError?: string;
  handleFirstName: (text: string) => void;
  handleLastName: (text: string) => void;
};

export const SignUpByPhoneForm = ({ firstNameError, lastNameError, handleFirstName, handleLastName }: SignUpByPhoneFormProps) => {
  const lastName = useRef<TextInputInstance>(null);
  return (
    <View style={styles.form}>
      <Input
        label="First Name"
        autoCapitalize="words"
        autoCorrect={false}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => lastName.current?.focus()}
        testID="signup_firstname"
        handleChange={handleFirstName}
        error={firstNameError}
      />
      <Separator height={20} />
      <Input
        label="Last Name"
        autoCapitalize="words"
        autoCorrect={false}
        refInner={lastName}
        testID="signup_lastname"
        handleChange={handleLastName}
        error={lastNameError}
      />
    </View>
  );
};

const styles = StyleSheet.create({ form: { width: '100%' } });
