export type StravaRequest = {
  /** The app's registration with Strava; no secret is ever held by the app. */
  clientId: string;
  /** The value the answer link must carry back. */
  state: string;
  /** The operations service in use (production or development): the browser's consent page is its. */
  operationsUrl: string;
};

export const STRAVA_REDIRECT = 'app.tolvex.auth://strava';
export const STRAVA_SCOPES = ['activity:read_all', 'profile:read_all'] as const;

export type OAuthModule = {
  /** Starts Strava's authorisation outside the app; the answer arrives as an app link. */
  authorizeStrava(request: StravaRequest): void;
  /** Listens to app links reaching the running app; the returned function stops it. */
  onAppLink(listener: (url: string) => void): () => void;
};

export const stravaQuery = ({ clientId, state }: Pick<StravaRequest, 'clientId' | 'state'>) =>
  new URLSearchParams({
    client_id: clientId,
    redirect_uri: STRAVA_REDIRECT,
    response_type: 'code',
    approval_prompt: 'auto',
    scope: STRAVA_SCOPES.join(','),
    state,
  }).toString();
