import * as Sentry from '@sentry/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectErrorLog } from '../../../jest/errorLog';
import { ERROR_BOUNDARY_TEXT, withErrorBoundary } from './ErrorBoundary';

let broken = true;
const Friends = ({ users }: { users: unknown }) => {
  if (broken) throw new Error('Objects are not valid as a React child');
  return <Text>{String(users)}</Text>;
};
const Home = () => <Text>Home</Text>;

it('draws a screen that throws as a short message with Try again, reports it, and leaves the other screens working', () => {
  // React's own report of the error the boundary caught.
  expectErrorLog(/^Error: Objects are not valid as a React child/);
  const GuardedFriends = withErrorBoundary(Friends, 'friends');
  const GuardedHome = withErrorBoundary(Home, 'home');
  expect(withErrorBoundary(Friends, 'friends')).toBe(GuardedFriends);

  render(
    <>
      <GuardedFriends users="Ann" />
      <GuardedHome />
    </>,
  );
  expect(screen.getByText(ERROR_BOUNDARY_TEXT)).toBeTruthy();
  expect(screen.getByText('Home')).toBeTruthy();
  expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'Objects are not valid as a React child' }), {
    extra: expect.objectContaining({ where: 'friends' }),
  });

  broken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Ann')).toBeTruthy();
  expect(screen.queryByText(ERROR_BOUNDARY_TEXT)).toBeNull();
});
