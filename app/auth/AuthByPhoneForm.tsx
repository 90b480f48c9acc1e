import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/api';
import { settings } from '@/config';
import { locale } from '@/platform/locale';
import { Input } from '@/ui';

import { type Country, initialCountry } from './countries';
import { CountryPicker } from './CountryPicker';
import { loadedPhoneReader, loadPhoneReader } from './phone';

export type AuthByPhoneFormProps = {
  error?: string;
  /**
   * Called after every change of the text or of the country with the number read for the country,
   * in its E.164 form ("+33611111111"), or with "" while the text does not read as a valid number;
   * with undefined while the number reader is still loading, the number read once it is in.
   */
  handleNumber: (phone: string | undefined) => void;
  /** Whether a calling code is chosen: without one no number can be sent. */
  handleCallingCode?: (known: boolean) => void;
};

export const AuthByPhoneForm = ({ error, handleNumber, handleCallingCode }: AuthByPhoneFormProps) => {
  const [start] = useState(() => initialCountry(locale.deviceCountry(), settings.defaultCountry));
  const [country, setCountry] = useState<Country | undefined>(start);
  const [digits, setDigits] = useState('');
  const [readPhone, setReadPhone] = useState(loadedPhoneReader);
  // Whether the text or the country changed before the reader was in: it reads them once it is.
  const unread = useRef(false);

  useEffect(() => {
    handleCallingCode?.(country !== undefined);
  }, [country, handleCallingCode]);

  const latest = useLatest();
  // A failed fetch (no network) is tried again at the next change; any fetch that succeeds is taken.
  const fetchReader = useCallback(() => {
    loadPhoneReader().then(
      (loaded) => latest.mounted() && setReadPhone(() => loaded),
      () => undefined,
    );
  }, [latest]);
  // Fetched as the screen opens, so that it is in before the first number is typed.
  useEffect(() => {
    fetchReader();
  }, [fetchReader]);

  const read = (text: string, picked: Country | undefined) => {
    if (!readPhone) {
      unread.current = true;
      handleNumber(undefined);
      fetchReader();
      return;
    }
    handleNumber(readPhone(text, picked?.code, picked?.callingCode) ?? '');
  };
  useEffect(() => {
    if (!readPhone || !unread.current) return;
    unread.current = false;
    handleNumber(readPhone(digits, country?.code, country?.callingCode) ?? '');
  }, [readPhone, digits, country, handleNumber]);

  const changeDigits = (text: string) => {
    setDigits(text);
    read(text, country);
  };
  const chooseCountry = (picked: Country) => {
    setCountry(picked);
    read(digits, picked);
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
