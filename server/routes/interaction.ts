/*
 * Serves one POST route that turns an interaction between two users into a chat message. The
 * handler checks the code and the text, then hands over to the cheer or the join request, which
 * each refuse a bad target before anything is stored. Both append the new message to the world and
 * then publish it. A join request also carries the plan's id, by which the organizer's answer
 * later finds it.
 */
import { SEND_INTERACTION_URL } from '../../app/api/paths';
import type { SignedInRequest, StandInContext } from '../context';
import { newId } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { operationsModule } from '../table';
import { messageView, publishMessage } from './chat';
import { isInvited, maySee } from './plans';

const CHEER = 2;
const ASK_TO_JOIN = 3;

/** A cheer of the onboarding tour: a plain chat message to the receiver. */
const cheer = (ctx: StandInContext, req: SignedInRequest, message: string) => {
  const receiver = ctx.world.users.get(idOf(req.body.receiptId));
  // Writing to oneself gets the same refusal as an unknown id.
  if (!receiver || receiver.id === req.me.id) return refuse('This user could not be found.');
  const sent = { id: newId(ctx.world), senderId: req.me.id, recipientId: receiver.id, datetime: new Date().toISOString(), message, seen: false };
  ctx.world.messages.push(sent);
  publishMessage(ctx, sent);
  return ok();
};

/** Asks to join a plan: kept as a chat message to its organizer that names the plan. */
const askToJoin = (ctx: StandInContext, req: SignedInRequest, message: string) => {
  const { body } = req;
  const plan = ctx.world.plans.find((p) => p.id === idOf(body.activityScheduleId));
  if (!plan || !maySee(ctx.world, plan, req.me.id)) return refuse('This plan could not be found.');
  // The body names the receiver itself, so it has to match the plan's creator.
  if (idOf(body.receiptId) !== plan.creatorId) return refuse('Only the organizer can be asked.');
  // This also stops the organizer, whom isInvited counts as part of the plan.
  if (isInvited(plan, req.me.id)) return refuse('You are already part of this plan.');
  const sent = { id: newId(ctx.world), senderId: req.me.id, recipientId: plan.creatorId, datetime: new Date().toISOString(), message, seen: false, replyToEvent: plan.id };
  ctx.world.messages.push(sent);
  publishMessage(ctx, sent);
  return ok(messageView(ctx.world, sent));
};

/** Interactions between users, each kept as a chat message. */
export const interaction = operationsModule('/interaction', (routes, ctx) => {
  routes.on('POST', SEND_INTERACTION_URL, (req) => {
    const code = idOf(req.body.interactionTypeCode);
    if (code !== CHEER && code !== ASK_TO_JOIN) return refuse('This interaction is not supported.');
    // The trimmed text is what gets stored; blanks only become an empty string and are refused.
    const message = text(req.body.message)?.trim();
    if (!message) return refuse('Please write a message first.');
    return code === CHEER ? cheer(ctx, req, message) : askToJoin(ctx, req, message);
  });
});
