import { useEffect, useRef, useState } from 'react';

import { smsCode } from '@/platform/smsCode';
import { Input } from '@/ui';

import { codeFromInput, codeInMessage } from './phone';

export type ValidateTokenFormProps = {
  error?: string;
  /** Called with the field's code (its digits, at most six) after every change, and with a code read from an SMS. */
  handleVerificationCode: (code: string) => void;
};

export const ValidateTokenForm = ({ error, handleVerificationCode }: ValidateTokenFormProps) => {
  const [code, setCode] = useState('');
  const report = useRef(handleVerificationCode);
  useEffect(() => {
    report.current = handleVerificationCode;
  });

  // Reads the code from the SMS where the phone allows it; stops at the first code found.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let done = false;
    void smsCode
      .listen((text) => {
        const found = codeInMessage(text);
        if (!found || done) return;
        done = true;
        setCode(found);
        report.current(found);
        stop?.();
      })
      .then((stopReading) => {
        stop = stopReading;
        if (done) stopReading();
      });
    return () => {
      done = true;
      stop?.();
    };
  }, []);

  return (
    <Input
      label="Verification Code"
      placeholder="Phone Number Verification Code"
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      autoFocus
      testID="sign_in_code_input"
      value={code}
      // No length cap on the field itself: a pasted "123 456" would lose its last digit. The field
      // keeps the digits of what is typed or pasted, six at most.
      handleChange={(text) => {
        const digits = codeFromInput(text);
        setCode(digits);
        handleVerificationCode(digits);
      }}
      error={error}
    />
  );
};
