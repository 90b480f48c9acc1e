import type { IntegrationProvider } from '@/api';

export const BIO_LIMIT = 100;
export const NAME_LIMIT = 20;

/** Both names must be longer than one character once trimmed, so a name of blanks is never saved. */
export const namesValid = (firstName: string, lastName: string) => firstName.trim().length > 1 && lastName.trim().length > 1;

/** What "Update" shows after a field changed: a name change decides it; a bio change only turns it on. */
export const updateAfterChange = (
  field: 'firstName' | 'lastName' | 'bio',
  texts: { firstName: string; lastName: string },
  wasEnabled: boolean,
) => {
  const valid = namesValid(texts.firstName, texts.lastName);
  return field === 'bio' ? wasEnabled || valid : valid;
};

/** A name as it is saved: trimmed, its first character upper-cased, the rest as typed. */
export const savedName = (text: string) => {
  const trimmed = text.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
};

/** The connected apps: on iOS the service's flag alone; on Android only providers with an app installed (see `installedProviders`). */
export const connectedProviders = async (
  providers: IntegrationProvider[],
  platform: 'ios' | 'android',
  installed: (providers: IntegrationProvider[]) => Promise<IntegrationProvider[]>,
) => {
  const qualifying = platform === 'android' ? await installed(providers) : providers;
  return qualifying.filter((p) => p.authorized === true);
};
