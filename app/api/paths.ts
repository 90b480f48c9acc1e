// Paths of the two services. Callers build URLs with `apiUrl` (./url.ts), never by hand.

// Sign-in and tokens (authentication service)
export const AUTH_BY_PHONE_URL = '/auth/authByPhone';
export const VALIDATE_TOKEN_URL = '/auth/validateToken';
export const SIGN_UP_PHONE_URL = '/auth/signUpByPhone';
export const REFRESH_TOKEN_URL = '/token/requestNewJwtToken';
