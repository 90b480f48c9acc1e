import { REACTION_ICONS } from '@/api';

import { reactionsLabel } from './ReactionPills';
import { toggledReactions, viewerReaction } from './reactions';

const ME = 1;

describe('the reaction patch', () => {
  it.each([
    ['adds to an empty map', undefined, 2, { '2': [ME] }, 2],
    ['adds beside others', { '2': [5] }, 2, { '2': [5, ME] }, 2],
    ['takes back the same one, dropping an emptied list', { '2': [ME], '0': [5] }, 2, { '0': [5] }, undefined],
    ['moves to another', { '0': [ME, 5] }, 4, { '0': [5], '4': [ME] }, 4],
  ])('%s', (_what, map, position, after, reaction) => {
    const next = toggledReactions(map, ME, position);
    expect(next).toEqual(after);
    expect(viewerReaction(next, ME)).toBe(reaction);
  });

  it('reads the viewer from the map alone: the last list holding the viewer wins, ids match whole', () => {
    expect(viewerReaction({ '1': [ME], '3': [ME] }, ME)).toBe(3);
    expect(viewerReaction({ '1': [11] }, ME)).toBeUndefined();
  });
});

describe('the pills read as one name', () => {
  it.each([
    ['highest reaction first, each with its count', { '0': [ME, 5], '2': [5] }, `Reactions: ${REACTION_ICONS[2].emoji} 1, ${REACTION_ICONS[0].emoji} 2`],
    ['the word alone for an empty map', {}, 'Reactions'],
  ])('%s', (_what, map, label) => {
    expect(reactionsLabel(map)).toBe(label);
  });
});
