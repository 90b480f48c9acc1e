import type { OperationsModule } from '../context';
import { newId } from '../data';
import { isRecord, ok, refuse, text } from '../http';
import { friendshipBetween, userListEntry, userProfile } from '../records';

const digits = (phone: string) => phone.replace(/[^\d+]/g, '');

/** User data, friendship and the contacts upload. */
export const users: OperationsModule = (routes, ctx) => {
  const { world } = ctx;

  routes.on('POST', '/user/userData', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.userId !== undefined) {
      const other = world.users.get(Number(body.userId));
      if (!other) return refuse('This user does not exist anymore.');
      return ok(userProfile(world, other, req.me.id, ctx.publicUrl));
    }
    const timezone = text(body.timezone);
    if (timezone) req.me.timezone = timezone;
    return ok(userProfile(world, req.me, req.me.id, ctx.publicUrl));
  });

  routes.on('POST', '/friendship/sendRequest', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const other = world.users.get(Number(body.receiptId));
    if (!other || other.id === req.me.id) return refuse('This user could not be found.');
    if (friendshipBetween(world, req.me.id, other.id)) return refuse('You are already friends.');
    if (world.friendRequests.some((r) => r.from === req.me.id && r.to === other.id)) {
      return refuse('You have already sent a friend request.');
    }
    world.friendRequests.push({ id: newId(world), from: req.me.id, to: other.id });
    return ok();
  });

  const answerRequest = (accept: boolean) => (req: Parameters<Parameters<typeof routes.on>[2]>[0]) => {
    const body = isRecord(req.body) ? req.body : {};
    const index = world.friendRequests.findIndex((r) => r.id === Number(body.id) && r.to === req.me.id);
    if (index < 0) return refuse('This friend request is no longer open.');
    const [request] = world.friendRequests.splice(index, 1);
    if (accept) world.friendships.push({ id: newId(world), a: request.from, b: request.to });
    return ok();
  };
  routes.on('POST', '/friendship/acceptRequest', answerRequest(true));
  routes.on('POST', '/friendship/declineRequest', answerRequest(false));

  routes.on('DELETE', '/friendship/removeFriendship', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const id = Number(req.query.get('friendshipId'));
    if (Number(body.receiptId) !== id) return refuse('This friendship could not be found.');
    const index = world.friendships.findIndex((f) => f.id === id && (f.a === req.me.id || f.b === req.me.id));
    if (index < 0) return refuse('This friendship could not be found.');
    world.friendships.splice(index, 1);
    return ok();
  });

  routes.on('POST', '/contact/uploadContacts', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (!Array.isArray(body.contacts)) return refuse('The contact list could not be read.');
    world.contacts.set(req.me.id, body.contacts);
    const byPhone = new Map([...world.users.values()].map((u) => [u.phone, u]));
    const unregisteredContacts = body.contacts.filter((contact) => {
      const phone = isRecord(contact) && isRecord(contact.userData) ? text(contact.userData.phone) : undefined;
      return !phone || !byPhone.has(digits(phone));
    });
    const registeredContacts = body.contacts
      .map((contact) => (isRecord(contact) && isRecord(contact.userData) ? byPhone.get(digits(text(contact.userData.phone) ?? '')) : undefined))
      .filter((u): u is NonNullable<typeof u> => Boolean(u) && u!.id !== req.me.id)
      .map((u) => userListEntry(world, u, req.me.id));
    return ok({ unregisteredContacts, registeredContacts });
  });
};
