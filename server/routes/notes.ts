/*
 * Lets a signed-in user post, change and delete their own note of the current day. Posting and
 * changing check the text first and look up today's note second, while deleting needs only the
 * lookup. Notes of other days stay in the world's list, out of reach of these routes.
 */
import { CREATE_STATUS, DELETE_STATUS, EDIT_STATUS } from '../../app/api/paths';
import type { SignedInRequest } from '../context';
import { newId } from '../data';
import { ok, refuse, text } from '../http';
import { operationsModule } from '../table';
import { dayOf, today } from '../views';

export const NOTE_MAX = 70;


/** The daily note: one per user and day. */
export const notes = operationsModule('/status', (routes, ctx) => {
  const noteText = (req: SignedInRequest) => {
    // Kept as sent; a note of blanks only is none.
    const message = text(req.body.message);
    if (!message?.trim()) return { error: refuse('Please write a note first.') };
    // Counts the untrimmed text, so blanks around it use up room: 70 passes, 71 is refused.
    if (message.length > NOTE_MAX) return { error: refuse(`A note holds at most ${NOTE_MAX} characters.`) };
    return { message };
  };
  const myNote = (userId: number) => ctx.world.notes.find((n) => n.userId === userId && dayOf(n.datetime) === today());

  routes.on('POST', CREATE_STATUS, (req) => {
    const { message, error } = noteText(req);
    if (error) return error;
    if (myNote(req.me.id)) return refuse('You already posted a note today.');
    const note = { id: newId(ctx.world), userId: req.me.id, message: message!, datetime: new Date().toISOString() };
    ctx.world.notes.push(note);
    return ok(note);
  });

  routes.on('PUT', EDIT_STATUS, (req) => {
    const { message, error } = noteText(req);
    if (error) return error;
    const note = myNote(req.me.id);
    if (!note) return refuse('There is no note to change.');
    // Changed in place: id and datetime stay, so it still counts as today's note.
    note.message = message!;
    return ok(note);
  });

  routes.on('DELETE', DELETE_STATUS, (req) => {
    const note = myNote(req.me.id);
    if (!note) return refuse('There is no note to delete.');
    // Puts a new array in place, so an array reference taken earlier goes stale.
    ctx.world.notes = ctx.world.notes.filter((n) => n !== note);
    return ok();
  });
});
