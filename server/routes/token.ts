/*
 * Passes a phone number and refresh token to the session store and answers with the tokens and
 * phone of the session that comes back; no session means a refusal asking for a new sign-in.
 */
import { REFRESH_TOKEN_URL } from '../../app/api/paths';
import { ok, refuse, text } from '../http';
import { authenticationModule } from '../table';

/** The token refresh: new tokens for a refresh token, once. */
export const token = authenticationModule('/token', (routes, ctx) => {
  routes.on('POST', REFRESH_TOKEN_URL, (req) => {
    const session = ctx.sessions.refresh(text(req.body.phone) ?? '', text(req.body.refreshToken) ?? '');
    if (!session) return refuse('Your session has expired. Please sign in again.');
    return ok({ accessToken: session.accessToken, refreshToken: session.refreshToken, phone: session.phone });
  });
});
