import { FAILURE_MODES, type FailureMode } from '../control';
import { idOf, isRecord, ok, refuse, text } from '../http';
import { isScenarioName, SCENARIOS } from '../scenarios';
import { controlModule } from '../table';

/**
 * The control path (`/__control/...`), for the tests and `npm start`: reset the world to a named
 * seed, read sign-in codes, hand out sessions, inject failures, read the request log, and send
 * realtime events and pushes. Only the test runner reaches it, except the push queue, which the
 * web build's push stand-in reads from its page.
 */
export const control = controlModule('', (routes, ctx) => {
  routes.on('GET', '/health', () => ok({ ok: true }));

  routes.on('POST', '/reset', (req) => {
    const scenario = req.body.scenario ?? 'default';
    if (!isScenarioName(scenario)) return refuse(`No scenario ${String(scenario)}; there are ${Object.keys(SCENARIOS).join(', ')}.`, 400);
    ctx.reset(scenario);
    return ok({ reset: true, scenario });
  });

  routes.on('GET', '/code', (req) => {
    const code = ctx.sessions.lastCode(req.query.get('phone') ?? '');
    return code ? ok({ code }) : refuse('No code was sent to this number.', 404);
  });

  routes.on('POST', '/expireCode', (req) => {
    ctx.sessions.expireCode(text(req.body.phone) ?? '');
    return ok();
  });

  // The next operation of that number is answered 401, as after its access token lapsed.
  routes.on('POST', '/expireAccess', (req) => {
    ctx.sessions.expireAccess(text(req.body.phone) ?? '');
    return ok();
  });

  routes.on('POST', '/fail', (req) => {
    const { body } = req;
    const mode = text(body.mode);
    const target = text(body.path);
    if (!target || !mode || !FAILURE_MODES.includes(mode as FailureMode)) return refuse('path and mode are needed', 400);
    ctx.failures.set(target, mode as FailureMode, {
      errorText: text(body.errorText),
      times: typeof body.times === 'number' ? body.times : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
    });
    return ok();
  });

  routes.on('POST', '/clearFailures', () => {
    ctx.failures.clear();
    return ok();
  });

  routes.on('GET', '/requests', () => ok(ctx.requests.list()));

  routes.on('DELETE', '/requests', () => {
    ctx.requests.clear();
    return ok();
  });

  // Tokens for a seeded user, as a sign-in would give them.
  routes.on('POST', '/session', (req) => {
    const phone = text(req.body.phone);
    const userId = idOf(req.body.userId);
    const user = [...ctx.world.users.values()].find((u) => u.phone === phone || u.id === userId);
    if (!user) return refuse('No such user.', 404);
    const session = ctx.sessions.issue(user.id, user.phone);
    return ok({ accessToken: session.accessToken, refreshToken: session.refreshToken, phone: session.phone, userId: user.id });
  });

  routes.on('POST', '/realtime', (req) => {
    const channel = text(req.body.channel);
    const event = text(req.body.event);
    if (!channel || !event) return refuse('channel and event are needed', 400);
    ctx.realtime.publish(channel, event, req.body.data);
    return ok({ subscribers: ctx.realtime.subscribers(channel) });
  });

  // `opened` delivers it as tapped; else it arrives in the foreground.
  routes.on('POST', '/push', (req) => {
    const { body } = req;
    const externalId = text(body.externalId);
    if (!externalId || !isRecord(body.data)) return refuse('externalId and data are needed', 400);
    const queued = ctx.pushes.add(externalId, { data: body.data, opened: body.opened === true, title: text(body.title), body: text(body.body) });
    return ok({ queued });
  });

  // What the web build's push stand-in polls for its external id; reading empties the queue.
  routes.on('GET', '/push', (req) => ok(ctx.pushes.take(req.query.get('externalId') ?? '')), 'webBuild');
});
