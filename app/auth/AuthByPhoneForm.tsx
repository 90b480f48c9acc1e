import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { locale } from '@/platform/locale';
import { Input } from '@/ui/components/Input';

import { type Country, initialCountry } from './countries';
import { CountryPicker } from './CountryPicker';
import { composePhone } from './phone';

export type AuthByPhoneFormProps = {
  error?: string;
  /** Called with "+", the calling code and the digits after every change of either. */
  handleNumber: (phone: string) => void;
  /** Whether a calling code is chosen: without one no number can be sent. */
  handleCallingCode?: (known: boolean) => void;
};

export const AuthByPhoneForm = ({ error, handleNumber, handleCallingCode }: AuthByPhoneFormProps) => {
  const [start] = useState(() => initialCountry(locale.deviceCountry(), settings.defaultCountry));
  const [country, setCountry] = useState<Country | undefined>(start);
  const [digits, setDigits] = useState('');

  useEffect(() => {
    handleCallingCode?.(country !== undefined);
  }, [country, handleCallingCode]);

  const changeDigits = (text: string) => {
    setDigits(text);
    handleNumber(composePhone(country?.callingCode, text));
  };
  const chooseCountry = (picked: Country) => {
    setCountry(picked);
    handleNumber(composePhone(picked.callingCode, digits));
  };

  return (
    <View style={styles.row}>
      <CountryPicker country={country} onSelect={chooseCountry} startOpen={start === undefined} />
      <View style={styles.field}>
        <Input
          label="Phone Number"
          keyboardType="number-pad"
          autoComplete="tel-national"
          autoFocus
          testID="signup_phone"
          value={digits}
          handleChange={changeDigits}
          error={error}
        />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  field: { flex: 1 },
});
