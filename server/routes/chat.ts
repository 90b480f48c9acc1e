import { SEND_MESSAGE_URL } from '../../app/api/paths';
import { newId } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { operationsModule } from '../table';

export const MESSAGE_MAX = 5000;

/** Direct messages; a sent one also goes out live on the recipient's own channel. */
export const chat = operationsModule('/chat', (routes, ctx) => {
  routes.on('POST', SEND_MESSAGE_URL, (req) => {
    const { body } = req;
    const recipient = ctx.world.users.get(idOf(body.recipientId));
    if (!recipient || recipient.id === req.me.id) return refuse('This user could not be found.');
    const message = text(body.message)?.trim();
    if (!message) return refuse('Please write a message first.');
    if (message.length > MESSAGE_MAX) return refuse(`A message holds at most ${MESSAGE_MAX} characters.`);
    const sent = {
      id: newId(ctx.world),
      senderId: req.me.id,
      recipientId: recipient.id,
      datetime: new Date().toISOString(),
      message,
      ...(body.replyToMessageId !== undefined ? { replyToMessageId: idOf(body.replyToMessageId) } : {}),
      ...(body.replyToStatusId !== undefined ? { replyToStatusId: idOf(body.replyToStatusId) } : {}),
      ...(body.replyToDiscovery === true ? { replyToDiscovery: true } : {}),
    };
    ctx.world.messages.push(sent);
    // The recipient's own channel is named by the `userId` of their record; the data is JSON text inside the frame.
    ctx.publish(String(recipient.id), 'NEW_MSG', JSON.stringify(sent));
    return ok(sent);
  });
});
