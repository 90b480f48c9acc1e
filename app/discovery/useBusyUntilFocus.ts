import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/** A busy flag that each gaining of focus clears again. */
export const useBusyUntilFocus = () => {
  const [busy, setBusy] = useState(false);
  useFocusEffect(useCallback(() => setBusy(false), []));
  return [busy, setBusy] as const;
};
