import { randomBytes } from 'node:crypto';

import { INTEGRATION_ADD, INTEGRATION_AUTHORIZE, INTEGRATION_PROVIDERS, INTEGRATION_TERRA, INTEGRATION_UNAUTHORIZE } from '../../app/api/paths';
import type { StandInContext } from '../context';
import type { World } from '../data';
import { isRecord, ok, page, refuse, type Request, text } from '../http';
import { operationsModule } from '../table';

type Platform = 'ios' | 'android';

type Provider = {
  name: string;
  niceName: string;
  platforms: Platform[];
  androidPackages: string[];
  comingSoon?: boolean;
  terra?: boolean;
  healthConnect?: boolean;
};

const HEALTH_CONNECT_PACKAGE = 'com.google.android.apps.healthdata';

/** The providers in the service's order: one of each row kind per platform. */
export const PROVIDERS: readonly Provider[] = [
  { name: 'APPLE_HEALTH', niceName: 'Apple Health', platforms: ['ios'], androidPackages: [] },
  { name: 'HEALTH_CONNECT', niceName: 'Health Connect', platforms: ['android'], androidPackages: [HEALTH_CONNECT_PACKAGE] },
  { name: 'SAMSUNG_HEALTH', niceName: 'Samsung Health', platforms: ['android'], androidPackages: ['com.sec.android.app.shealth'], healthConnect: true },
  { name: 'STRAVA', niceName: 'Strava', platforms: ['ios', 'android'], androidPackages: ['com.strava'] },
  { name: 'GOOGLE_FIT', niceName: 'Google Fit', platforms: ['ios', 'android'], androidPackages: ['com.google.android.apps.fitness'] },
  { name: 'GARMIN', niceName: 'Garmin', platforms: ['ios', 'android'], androidPackages: ['com.garmin.android.apps.connectmobile'], terra: true },
  { name: 'POLAR', niceName: 'Polar', platforms: ['ios', 'android'], androidPackages: ['fi.polar.polarflow'], comingSoon: true },
];

/** The health stores whose workouts the phone uploads, and the providers they count for. */
const UPLOAD_SOURCES: Record<string, (provider: Provider) => boolean> = {
  APPLE_HEALTH: (p) => p.name === 'APPLE_HEALTH',
  HEALTH_CONNECT: (p) => p.name === 'HEALTH_CONNECT' || p.healthConnect === true,
};

export const REDIRECT = 'app.tolvex.auth://';

type Connection = { synced: Set<string> };

// The connections of each seeded world: a reset starts with none.
const connectionsOf = new WeakMap<World, Map<number, Map<string, Connection>>>();
const userConnections = (world: World, userId: number) => {
  let users = connectionsOf.get(world);
  if (!users) connectionsOf.set(world, (users = new Map()));
  let mine = users.get(userId);
  if (!mine) users.set(userId, (mine = new Map()));
  return mine;
};

const HUES: Record<string, number> = { APPLE_HEALTH: 350, HEALTH_CONNECT: 210, SAMSUNG_HEALTH: 230, STRAVA: 20, GOOGLE_FIT: 120, GARMIN: 190, POLAR: 0 };

/** Where a provider's logo is served: a file of its own, as the service's logos are (a data address would be encoded again by the web's image). */
export const providerLogoPath = (name: string) => `/static/icons/providers/${encodeURIComponent(name)}.svg`;

/** The providers' logos, by the path each is served under. */
export const PROVIDER_LOGOS: ReadonlyMap<string, string> = new Map(
  PROVIDERS.map((provider) => [
    providerLogoPath(provider.name),
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="hsl(${HUES[provider.name] ?? 0},70%,50%)"/>` +
      `<text x="32" y="42" font-family="sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="#fff">${provider.niceName[0]}</text></svg>`,
  ]),
);

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

// Inside a <script>: JSON text that cannot close the element.
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * A consent page. Its answer goes to the app's scheme; in a window that a page opened (the web
 * build), it is posted to that page instead, as a browser cannot follow the scheme.
 */
const consentPage = (title: string, body: string, script: string) =>
  page(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px}button{font-size:16px;margin:8px 8px 0 0;padding:8px 16px}label{display:block;margin:6px 0}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}<script>
function finish(finalUrl){if(window.opener){window.opener.postMessage({finalUrl:finalUrl},'*');window.close();}else{location.href=finalUrl;}}
${script}</script></body></html>`);

/** The last page of a flow the service ran itself: it goes to the final address at once. */
const finalPage = (finalUrl: string) => consentPage('Back to quimbin\'', '<p>You can go back to the app.</p>', `finish(${scriptValue(finalUrl)});`);

const providersFor = (platform: Platform, comingSoon: boolean) =>
  PROVIDERS.filter((p) => p.platforms.includes(platform) && (comingSoon || !p.comingSoon));

export const integrations = operationsModule('/integration', (routes, ctx) => {
  const view = (provider: Provider, mine: Map<string, Connection>) => {
    const connection = mine.get(provider.name);
    return {
      name: provider.name,
      niceName: provider.niceName,
      icon: `${ctx.publicUrl}${providerLogoPath(provider.name)}`,
      authorized: Boolean(connection),
      comingSoon: provider.comingSoon === true,
      androidPackages: provider.androidPackages,
      terra: provider.terra === true,
      healthConnect: provider.healthConnect === true,
      tracking: Boolean(connection),
      sessionsSynced: connection?.synced.size ?? 0,
    };
  };

  routes.on('GET', INTEGRATION_PROVIDERS, (req) => {
    const platform = req.query.get('platform');
    if (platform !== 'ios' && platform !== 'android') return refuse('Please name the platform: ios or android.');
    const mine = userConnections(ctx.world, req.me.id);
    return ok({ providers: providersFor(platform, req.query.get('comingSoon') === 'true').map((p) => view(p, mine)) });
  });

  for (const provider of PROVIDERS) {
    routes.on('POST', `${INTEGRATION_AUTHORIZE}/${provider.name}`, (req) => {
      if (provider.comingSoon) return refuse(`${provider.niceName} is coming soon.`);
      if (req.body.authorized !== true) return refuse('The request could not be read.');
      const code = text(req.body.data);
      if (provider.name === 'STRAVA' && !code) return refuse('Strava did not hand over an authorisation code.');
      const mine = userConnections(ctx.world, req.me.id);
      if (!mine.has(provider.name)) mine.set(provider.name, { synced: new Set() });
      return ok();
    });
    routes.on('POST', `${INTEGRATION_UNAUTHORIZE}/${provider.name}`, (req) => {
      const mine = userConnections(ctx.world, req.me.id);
      if (!mine.delete(provider.name)) return refuse(`${provider.niceName} is not connected.`);
      return ok();
    });
    if (provider.terra) {
      routes.on('GET', `${INTEGRATION_TERRA}/${provider.name}`, (req) => {
        const session = randomBytes(12).toString('hex');
        terraSessions.set(session, { userId: req.me.id, provider: provider.name });
        return ok({ url: `${serviceBase(ctx, req)}${INTEGRATION_TERRA}/widget?session=${session}` });
      });
    }
  }

  for (const source of Object.keys(UPLOAD_SOURCES)) {
    routes.on('POST', `${INTEGRATION_ADD}/${source}`, (req) => {
      const mine = userConnections(ctx.world, req.me.id);
      const connected = PROVIDERS.filter((p) => UPLOAD_SOURCES[source](p) && mine.has(p.name));
      if (connected.length === 0) return refuse('Please connect this health store first.');
      const records = recordsOf(req.body.activities);
      if (!records) return refuse('The workouts could not be read.');
      // Every upload resends the whole period: a workout already held is not counted twice.
      for (const p of connected) records.forEach((record) => mine.get(p.name)!.synced.add(JSON.stringify(record)));
      return ok();
    });
  }

  // The aggregator's widget: one session per widget address, for the user who asked for it.
  const terraSessions = new Map<string, { userId: number; provider: string }>();
  routes.page('GET', `${INTEGRATION_TERRA}/widget`, (req) => {
    const session = req.query.get('session') ?? '';
    const found = terraSessions.get(session);
    if (!found) return finalPage(`${REDIRECT}terra?ERROR`);
    return consentPage(
      'Connect your device',
      `<p>Connect ${escapeHtml(found.provider)} to quimbin'?</p><button id="connect">Connect</button><button id="cancel">Cancel</button>`,
      `var answer=${scriptValue(`widget/answer?session=${encodeURIComponent(session)}`)};
document.getElementById('connect').onclick=function(){location.href=answer+'&allow=1';};
document.getElementById('cancel').onclick=function(){location.href=answer;};`,
    );
  });
  routes.page('GET', `${INTEGRATION_TERRA}/widget/answer`, (req) => {
    const found = terraSessions.get(req.query.get('session') ?? '');
    terraSessions.delete(req.query.get('session') ?? '');
    if (!found || req.query.get('allow') !== '1') return finalPage(`${REDIRECT}terra?ERROR`);
    const mine = userConnections(ctx.world, found.userId);
    if (!mine.has(found.provider)) mine.set(found.provider, { synced: new Set() });
    return finalPage(`${REDIRECT}terra?SUCCESS`);
  });

  // Google Fit's consent runs on the service, signed in by the token in its address.
  const GOOGLE_FIT = `${INTEGRATION_AUTHORIZE}/GOOGLE_FIT`;
  const tokenUser = (req: Request) => {
    const session = ctx.sessions.fromAuthorization(`Bearer ${req.query.get('token') ?? ''}`);
    return session && ctx.world.users.get(session.userId) ? session : undefined;
  };
  routes.page('GET', GOOGLE_FIT, (req) => {
    if (!tokenUser(req)) return finalPage(`${REDIRECT}googlefit?error=signed_out`);
    return consentPage(
      'Google Fit',
      `<p>quimbin' wants to read your workouts from Google Fit.</p><button id="allow">Allow</button><button id="deny">Deny</button>`,
      `var answer=${scriptValue(`GOOGLE_FIT/answer?token=${encodeURIComponent(req.query.get('token') ?? '')}`)};
document.getElementById('allow').onclick=function(){location.href=answer+'&allow=1';};
document.getElementById('deny').onclick=function(){location.href=answer;};`,
    );
  });
  routes.page('GET', `${GOOGLE_FIT}/answer`, (req) => {
    const session = tokenUser(req);
    if (!session || req.query.get('allow') !== '1') return finalPage(`${REDIRECT}googlefit?error=access_denied`);
    const mine = userConnections(ctx.world, session.userId);
    if (!mine.has('GOOGLE_FIT')) mine.set('GOOGLE_FIT', { synced: new Set() });
    return finalPage(`${REDIRECT}googlefit?success`);
  });

  // Strava's own consent page, for the web build (phones open Strava itself).
  routes.page('GET', `${INTEGRATION_AUTHORIZE}/STRAVA`, (req) => {
    const state = req.query.get('state') ?? '';
    const redirect = req.query.get('redirect_uri') ?? '';
    if (!redirect.startsWith(REDIRECT)) return page('<!doctype html><p>Unknown redirect address.</p>', 400);
    // As Strava does: an app that names no client cannot be authorised.
    if (!req.query.get('client_id')) return page('<!doctype html><p>Bad Request: client_id is missing.</p>', 400);
    const scopes = (req.query.get('scope') ?? '').split(',').filter(Boolean);
    const boxes = scopes
      .map((scope) => `<label><input type="checkbox" name="scope" value="${escapeHtml(scope)}" checked> ${escapeHtml(scope)}</label>`)
      .join('');
    return consentPage(
      'Strava',
      `<p>quimbin' asks for access to your Strava account.</p>${boxes}<button id="authorize">Authorize</button><button id="cancel">Cancel</button>`,
      `var redirect=${scriptValue(redirect)},state=${scriptValue(state)},code=${scriptValue(randomBytes(10).toString('hex'))};
document.getElementById('authorize').onclick=function(){
  var scopes=['read'];document.querySelectorAll('input[name=scope]:checked').forEach(function(b){scopes.push(b.value);});
  finish(redirect+'?state='+encodeURIComponent(state)+'&code='+code+'&scope='+scopes.join(','));};
document.getElementById('cancel').onclick=function(){finish(redirect+'?state='+encodeURIComponent(state)+'&error=access_denied');};`,
    );
  });
});

/** The base address the app reached the service under (production or development). */
const serviceBase = (ctx: StandInContext, req: Request) => `${ctx.publicUrl}${req.env === 'development' ? '/dev/operations' : '/operations'}`;

/** The records of an upload: a list as HealthKit gives it, or Health Connect's read result. */
const recordsOf = (activities: unknown): unknown[] | undefined => {
  if (Array.isArray(activities)) return activities;
  if (isRecord(activities) && Array.isArray(activities.records)) return activities.records;
  return undefined;
};
