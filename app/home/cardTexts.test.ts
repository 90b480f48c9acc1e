import { counterText, noteConfirmation, noteSuggestions } from './cardTexts';

it.each([
  [0, '00:00'],
  [59, '00:59'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [10 * 3600 + 20 * 60 + 30, '10:20:30'],
])('a live count of %i seconds reads %s', (seconds, text) => {
  expect(counterText(seconds)).toBe(text);
});

describe('the greeting of the own note', () => {
  const note = (message: string) => ({ id: 1, message });
  it.each([
    ['a first note', null, note('Run at 7?'), 'Your note is live for today!'],
    ['a first note after one with an empty text', note(''), note('Run at 7?'), 'Your note is live for today!'],
    ['a changed note', note('Run at 7?'), note('Run at 8?'), 'You successfully updated your note!'],
    ['the same note again', note('Run at 7?'), note('Run at 7?'), undefined],
    ['a deleted note', note('Run at 7?'), null, undefined],
  ])('%s', (_, remembered, next, header) => {
    expect(noteConfirmation(remembered, next)?.header).toBe(header);
  });

  it('shows the new text with its icon', () => {
    expect(noteConfirmation(undefined, note('Yoga?'))).toEqual({ icon: '🚀', header: 'Your note is live for today!', text: 'Yoga?' });
    expect(noteConfirmation(note('a'), note('b'))).toMatchObject({ icon: '🙌', text: 'b' });
  });
});

it('builds the suggestions from the first two activity types, leaving a missing one out', () => {
  const types = [
    { activityId: 1, activityName: 'Running' },
    { activityId: 4, activityName: 'Yoga' },
  ];
  expect(noteSuggestions(types)).toEqual(['running tonight?', 'yoga tomorrow morning?', 'getting active today?']);
  expect(noteSuggestions(types.slice(0, 1))).toEqual(['running tonight?', 'getting active today?']);
  expect(noteSuggestions(undefined)).toEqual(['getting active today?']);
});
