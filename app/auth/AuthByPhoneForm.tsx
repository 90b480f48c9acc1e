import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { locale } from '@/platform/locale';
import { Input } from '@/ui';

import { type Country, initialCountry } from './countries';
import { CountryPicker } from './CountryPicker';
import { readPhone } from './phone';

export type AuthByPhoneFormProps = {
  error?: string;
  /**
   * Called after every change of the text or of the country with the number read for the country,
   * in its E.164 form ("+33611111111"), or with "" while the text does not read as a valid number.
   */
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
    handleNumber(readPhone(text, country?.code, country?.callingCode) ?? '');
  };
  const chooseCountry = (picked: Country) => {
    setCountry(picked);
    handleNumber(readPhone(digits, picked.code, picked.callingCode) ?? '');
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
