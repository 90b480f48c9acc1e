import { usePersistantStore } from '@/store';

import { DEFAULT_BIRTHDAY, dayText, localDay } from './days';

/** The day the chooser shows: the stored birthday as that local calendar day, else 1 January 2000. */
export const useShownBirthday = () => {
  const birthday = usePersistantStore((s) => s.user.data?.userData?.discovery?.birthday);
  return localDay(birthday) ?? localDay(DEFAULT_BIRTHDAY)!;
};

export const storeBirthday = (date: Date) => usePersistantStore.getState().discovery.setDiscovery('birthday', dayText(date));
