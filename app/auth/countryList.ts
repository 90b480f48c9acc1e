import { countries } from 'countries-list';

import { findCountry, type ListedCountry } from './countries';

/** Every country that has a calling code, by name. */
export const COUNTRIES: readonly ListedCountry[] = Object.entries(countries)
  .flatMap(([code, data]) => {
    const country = findCountry(code);
    return country ? [{ ...country, name: data.name }] : [];
  })
  .sort((a, b) => a.name.localeCompare(b.name));

export const filterCountries = (query: string): readonly ListedCountry[] => {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return COUNTRIES;
  return COUNTRIES.filter((c) => c.name.toLowerCase().includes(q) || c.callingCode.startsWith(q) || c.code.toLowerCase() === q);
};
