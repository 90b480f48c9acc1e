import { apiHeaders } from './headers';

describe('apiHeaders', () => {
  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
  it.each([
    ['screens and most store requests, signed in', 'spaced', 'tok', { ...json, Authorization: ' Bearer tok', 'Request-Datetime': '1700' }],
    ['screens and most store requests, signed out', 'spaced', null, { ...json, 'Request-Datetime': '1700' }],
    ['friend actions and the contacts upload', 'plain', 'tok', { ...json, Authorization: 'Bearer tok', 'Request-Datetime': '1700' }],
    ['the launch refresh', 'none', 'tok', json],
  ] as const)('%s', (_case, form, token, expected) => {
    expect(apiHeaders(form, token, 1700)).toEqual(expected);
  });
});
