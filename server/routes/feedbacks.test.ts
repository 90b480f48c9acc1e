import { SEND_FEEDBACK_URL } from '../../app/api/paths';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

describe('feedback on the stand-in', () => {
  test('a text is kept exactly as sent, a single blank too; an empty or missing one is refused and nothing is kept', async () => {
    standIn.reset('default');
    const send = signedInAs(standIn, 1);
    expect((await send('POST', SEND_FEEDBACK_URL, { feedback: '' })).errorResponse).toBeTruthy();
    expect((await send('POST', SEND_FEEDBACK_URL, {})).errorResponse).toBeTruthy();
    expect((await send('POST', SEND_FEEDBACK_URL, { feedback: ' ' })).errorResponse).toBeFalsy();
    expect((await send('POST', SEND_FEEDBACK_URL, { feedback: ' Great app ' })).errorResponse).toBeFalsy();
    // Comparing the whole list also shows that neither refused post left an entry.
    expect(standIn.ctx.world.feedbacks?.map((f) => f.feedback)).toEqual([' ', ' Great app ']);
  });
});
