import { SEND_FEEDBACK_URL } from '../../app/api/paths';
import { ok, refuse, text } from '../http';
import { operationsModule } from '../table';

/** Feedback from the rating sheet and the feedback screen, kept exactly as sent (blanks too) for the tests to read. */
export const feedbacks = operationsModule('/feedbacks', (routes, ctx) => {
  routes.on('POST', SEND_FEEDBACK_URL, (req) => {
    const feedback = text(req.body.feedback);
    if (!feedback) return refuse('Please write your feedback first.');
    (ctx.world.feedbacks ??= []).push({ userId: req.me.id, feedback, datetime: new Date().toISOString() });
    return ok();
  });
});
