import { useCallback, useEffect, useRef, useState } from 'react';

type Change<T> = T | ((now: T) => T);

/**
 * A screen's own copy of part of the discovery record. Until the user first changes it, it
 * follows the record, so a record that arrives after the first drawing (the user data loading
 * below a screen opened from its address) is taken; from then on only the screen changes it.
 * `current` reads the copy from handlers that may hold an older drawing.
 */
export const useRecordCopy = <T>(fromRecord: T) => {
  const [own, setOwn] = useState<{ value: T } | undefined>();
  const value = own ? own.value : fromRecord;
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  const change = useCallback((next: Change<T>) => {
    const changed = typeof next === 'function' ? (next as (now: T) => T)(latest.current) : next;
    latest.current = changed;
    setOwn({ value: changed });
  }, []);
  const current = useCallback(() => latest.current, []);
  return { value, change, current };
};
