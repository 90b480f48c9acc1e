import { SEND_INTERACTION_URL } from '../../app/api/paths';
import { newId } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { operationsModule } from '../table';

/** Interactions: the onboarding tour's (code 2) reach the receiver as a plain chat message. */
export const interaction = operationsModule('/interaction', (routes, ctx) => {
  routes.on('POST', SEND_INTERACTION_URL, (req) => {
    const { world } = ctx;
    const receiver = world.users.get(idOf(req.body.receiptId));
    const message = text(req.body.message);
    if (!receiver || receiver.id === req.me.id) return refuse('This user could not be found.');
    if (!message) return refuse('The message is empty.');
    if (req.body.interactionTypeCode !== 2) return refuse('This interaction is not supported.');
    world.messages.push({ id: newId(world), senderId: req.me.id, recipientId: receiver.id, datetime: new Date().toISOString(), message });
    return ok();
  });
});
