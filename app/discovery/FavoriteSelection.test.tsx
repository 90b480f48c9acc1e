import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import type { DiscoveryInfo } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { usePersistantStore } from '@/store';

import { FavoriteSelection } from './FavoriteSelection';

const PARIS = { name: 'Paris, France', lat: 48.8566, lng: 2.3522 };
const ACTIVITIES = [
  { activityId: 1, activityName: 'Running' },
  { activityId: 4, activityName: 'Yoga' },
  { activityId: 5, activityName: 'Hiking' },
];

/** The user's data with this discovery record, as a load from the service or the device's own copy leaves it. */
const holdRecord = (discovery: DiscoveryInfo) =>
  usePersistantStore.setState((s) => ({ user: { ...s.user, data: { friends: [], selectedActivities: ACTIVITIES, userData: { id: 1, discovery } } } }));
const favourites = () => usePersistantStore.getState().user.data?.userData?.discovery?.activities;

// The text a user reads: icon glyphs (private-use characters, once their font is loaded) left out.
const READ = { normalizer: (text: string) => text.replace(/[\uE000-\uF8FF]/g, '').trim() };

afterEach(() => jest.restoreAllMocks());

describe('a favourite’s level', () => {
  it.each([
    ['0', 0, 'Beginner', 'Beginner', 0],
    ['4', 4, 'Pro', 'Pro', 4],
    ['7, off the scale', 7, undefined, 'Experienced', 2],
    ['-1', -1, undefined, 'Experienced', 2],
    ['2.5, not whole', 2.5, undefined, 'Experienced', 2],
    ['"3", a text', '3', undefined, 'Experienced', 2],
    ['null', null, undefined, 'Experienced', 2],
  ])('stored as %s: the row names its level only on the scale, opens on the scale and saves what it shows', (_, stored, named, opened, saved) => {
    jest.spyOn(dialogs, 'alert').mockImplementation(() => {});
    holdRecord({ defaultArea: PARIS, activities: [{ activityId: 1, level: stored as number, defaultArea: PARIS }] });
    renderScreen(FavoriteSelection);

    const line = screen.getByTestId('activityRunning');
    // The name, the level's name when it has one, then the area.
    expect(line).toHaveTextContent(`Running${named ? ` ${named}` : ''}${PARIS.name}`, READ);
    fireEvent.press(line);
    expect(screen.getByTestId('levelHelp')).toHaveTextContent(`Level ${opened}`, READ);
    fireEvent.press(screen.getByTestId('levelHelp'));
    expect(dialogs.alert).toHaveBeenCalledWith(opened, expect.any(String));

    fireEvent.press(screen.getByTestId('favouriteSave'));
    expect(favourites()).toEqual([{ activityId: 1, level: saved, defaultArea: PARIS }]);
    expect(screen.getByTestId('activityRunning')).toHaveTextContent(`Running ${opened}${PARIS.name}`, READ);
  });
});

describe('the working copy', () => {
  it('takes favourites that arrive after the list is first shown, in the list and in its rows', () => {
    // The device's stale copy: Running alone.
    holdRecord({ defaultArea: PARIS, activities: [{ activityId: 1, level: 2, defaultArea: PARIS }] });
    renderScreen(FavoriteSelection);
    // The service's record arrives: Running and Yoga.
    const served = [
      { activityId: 1, level: 2, defaultArea: PARIS },
      { activityId: 4, level: 1, defaultArea: PARIS },
    ];
    act(() => {
      holdRecord({ defaultArea: PARIS, activities: served });
    });

    fireEvent.press(screen.getByTestId('activityHiking'));
    fireEvent.press(screen.getByTestId('favouriteSave'));
    expect(favourites()).toEqual([...served, { activityId: 5, level: 2, defaultArea: PARIS }]);

    // The rows took it too: Yoga is a favourite, at its level, and goes on Delete.
    expect(screen.getByTestId('activityYoga')).toHaveTextContent(`Yoga Learner${PARIS.name}`, READ);
    fireEvent.press(screen.getByTestId('activityYoga'));
    fireEvent.press(screen.getByTestId('favouriteDelete'));
    expect(favourites()).toEqual([served[0], { activityId: 5, level: 2, defaultArea: PARIS }]);
  });
});
