import axios from 'axios';
import { md5 } from 'js-md5';

import { createStandIn, type StandIn } from './standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true, checkCharacter: 'q' });
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await axios.post(`${standIn.url}${path}`, body, {
    headers: { 'Content-Type': 'application/json', ...headers },
    validateStatus: () => true,
  });
  return { status: response.status, ...response.data };
};

const requestCode = (phone: string) => post('/authentication/auth/authByPhone', { phone, debug: md5(`${phone}q`) });

describe('authentication service', () => {
  it('refuses a code request whose check value does not match the number', async () => {
    const answer = await post('/authentication/auth/authByPhone', { phone: '+33611111111', debug: md5('+33611111111x') });
    expect(answer.errorResponse.errorText).toBe('This request could not be verified.');
  });

  it('signs a known number in and a new one up', async () => {
    const known = await requestCode('+33611111111');
    const code = standIn.ctx.sessions.lastCode('+33611111111');
    const signedIn = await post('/authentication/auth/validateToken', { userId: known.payload.userId, token: code });
    expect(signedIn.payload).toMatchObject({ signedUp: true, phone: '+33611111111', accessToken: expect.any(String) });

    const fresh = await requestCode('+33699999999');
    const check = await post('/authentication/auth/validateToken', {
      userId: fresh.payload.userId,
      token: standIn.ctx.sessions.lastCode('+33699999999'),
    });
    expect(check.payload).toMatchObject({ signedUp: false, userId: fresh.payload.userId });
    const refused = await post('/authentication/auth/signUpByPhone', { userId: check.payload.userId, token: check.payload.token, firstName: ' ', lastName: 'X' });
    expect(refused.errorResponse.errorText).toBe('Please enter your first name.');
    const signedUp = await post('/authentication/auth/signUpByPhone', {
      userId: check.payload.userId, token: check.payload.token, firstName: 'Zoé', lastName: 'Roux', role: ['user'], tags: [],
    });
    expect(signedUp.payload).toMatchObject({ phone: '+33699999999', refreshToken: expect.any(String) });
  });

  it('answers wrong, expired and too many codes in words a user reads', async () => {
    const { payload } = await requestCode('+33611111111');
    const attempt = () => post('/authentication/auth/validateToken', { userId: payload.userId, token: 'nope' });
    expect((await attempt()).errorResponse.errorText).toBe('The code is not correct. Please try again.');
    for (let i = 0; i < 3; i += 1) await attempt();
    expect((await attempt()).errorResponse.errorText).toBe('Too many attempts. Please request a new code.');

    await requestCode('+33611111111');
    standIn.ctx.sessions.expireCode('+33611111111');
    const late = await post('/authentication/auth/validateToken', { userId: payload.userId, token: standIn.ctx.sessions.lastCode('+33611111111') });
    expect(late.errorResponse.errorText).toBe('This code has expired. Please request a new one.');
  });

  it('refreshes tokens once and answers no payload for a used refresh token', async () => {
    const session = standIn.ctx.sessions.issue(1, '+33611111111');
    const first = await post('/authentication/token/requestNewJwtToken', { phone: session.phone, refreshToken: session.refreshToken });
    expect(first.payload.accessToken).not.toBe(session.accessToken);
    const again = await post('/authentication/token/requestNewJwtToken', { phone: session.phone, refreshToken: session.refreshToken });
    expect(again.payload).toBeNull();
  });
});

describe('operations service', () => {
  it.each([
    ['no token', {}, 401],
    ['a wrong token', { Authorization: 'Bearer nope' }, 401],
  ])('refuses a request with %s', async (_case, headers, status) => {
    const answer = await post('/operations/user/userData', {}, headers);
    expect(answer.status).toBe(status);
    expect(answer.errorResponse.errorText).toBe('Please sign in again.');
  });

  it.each([' Bearer ', 'Bearer '])('takes "%s" and the token as the same bearer token', async (prefix) => {
    const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
    const answer = await post('/operations/user/userData', { timezone: 'Europe/Paris' }, { Authorization: `${prefix}${accessToken}` });
    expect(answer.payload).toMatchObject({ id: 1, userData: { firstName: 'Alice' } });
  });

  it('splits an uploaded book into registered and unregistered contacts', async () => {
    const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
    const answer = await post(
      '/operations/contact/uploadContacts',
      { contacts: [{ id: '1_0', userData: { phone: '+33 6 22 22 22 22' } }, { id: '2_0', userData: { phone: '+1 555 0100' } }] },
      { Authorization: `Bearer ${accessToken}` },
    );
    expect(answer.payload.unregisteredContacts.map((c: { id: string }) => c.id)).toEqual(['2_0']);
    expect(answer.payload.registeredContacts.map((c: { id: number }) => c.id)).toEqual([2]);
  });

  it('serves CORS preflights for the web build', async () => {
    const preflight = await axios.options(`${standIn.url}/operations/user/userData`);
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
  });
});
