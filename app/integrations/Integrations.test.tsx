import { act, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { signIn, withStandIn } from '../../jest/standIn';
import { INTEGRATION_PROVIDERS } from '@/api';

import { Integrations } from './Integrations';

const standIn = withStandIn();

beforeEach(() => {
  signIn(standIn.current);
  toasts();
});
afterEach(() => jest.restoreAllMocks());

const pull = () => act(() => screen.getByTestId('integrationsList').props.refreshControl.props.onRefresh());

it('a failed providers load stops the spinner with the error toast and no empty state; a pull loads them', async () => {
  standIn.current.failures.set(INTEGRATION_PROVIDERS, '500', { times: 1 });
  expectErrorLog(/^API response method=GET .*integration\/providers.* status=500/);
  render(<Integrations />);
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
  const list = screen.getByTestId('integrationsList');
  expect(list.props.refreshControl.props.refreshing).toBe(false);
  expect(screen.queryByTestId('integrationsEmpty')).toBeNull();
  expect(screen.queryByTestId('partner_app_0')).toBeNull();

  await pull();
  await waitFor(() => expect(screen.getByTestId('partner_app_0')).toBeTruthy());
  expect(screen.getByTestId('integrationsList').props.refreshControl.props.refreshing).toBe(false);
});
