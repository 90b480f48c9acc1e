import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import { usePersistantStore } from '@/store';

import { DiscoveryPreferences } from './DiscoveryPreferences';

const standIn = withStandIn();
/**
 * Reads the request list afresh on each call, so waitFor can poll it. Each entry is one save, in
 * order of arrival, reduced to its gender list.
 */
const saved = () =>
  standIn.current.requests
    .list()
    .filter((r) => r.path === '/user/addOrEditUserData')
    .map((r) => (r.body as { discovery: { searchGender?: number[] } }).discovery.searchGender);

beforeEach(() => {
  signIn(standIn.current);
  usePersistantStore.setState((s) => ({
    user: { ...s.user, data: { friends: [], userData: { id: 1, discovery: { gender: 1, defaultArea: { name: 'Rue de Rivoli, 75001 Paris, France', lat: 48.86, lng: 2.34 } } } } },
  }));
});

// With no stored choice the three genders start out selected, so a first tap removes one: 0 leaves
// [1, 2], 1 leaves [2] and 2 leaves [].
describe('the preferences', () => {
  it('send nothing when shown; the first tap on "Men" stores and sends [1, 2], and deselecting every gender sends an empty list', async () => {
    renderScreen(DiscoveryPreferences, { name: 'discoveryProfile' });
    const genders = within(screen.getByTestId('preferencesGenders'));
    expect(screen.getByTestId('preferencesAge')).toHaveTextContent('18-99 years old');
    expect(screen.getByTestId('preferencesDistance')).toHaveTextContent('5 km');
    // The stored area is named, not a sample address.
    expect(screen.getByTestId('preferencesArea')).toHaveTextContent('Rue de Rivoli, 75001 Paris, France');
    expect(saved()).toEqual([]);

    fireEvent.press(genders.getByTestId('activity0'));
    expect(usePersistantStore.getState().user.data?.userData?.discovery?.searchGender).toEqual([1, 2]);
    await waitFor(() => expect(saved()).toEqual([[1, 2]]));

    fireEvent.press(genders.getByTestId('activity1'));
    await waitFor(() => expect(saved()).toHaveLength(2));
    fireEvent.press(genders.getByTestId('activity2'));
    await waitFor(() => expect(saved()).toEqual([[1, 2], [2], []]));
    expect(genders.getByTestId('activity0')).not.toBeChecked();
  });
});
