import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { storeReview , toasts } from '../../jest/fakes';
import { signIn, withStandIn } from '../../jest/standIn';
import { usePersistantStore } from '@/store';

import { RateModal } from './RateModal';

const standIn = withStandIn();
const review = storeReview();
const additional = () => usePersistantStore.getState().additional;
const feedbacks = () => standIn.current.requests.list().filter((r) => r.path === '/feedbacks/sendFeedback');

beforeEach(() => {
  review.available = true;
  review.requests = 0;
  signIn(standIn.current);
  toasts();
});
afterEach(() => jest.restoreAllMocks());

/** The sheet opened from the light bulb, as home holds it. */
const openOnDemand = () => {
  const onDismiss = jest.fn();
  usePersistantStore.setState((s) => ({ additional: { ...s.additional, hasRated: true } }));
  render(<RateModal forceModal onDismiss={onDismiss} />);
  return onDismiss;
};

it('opens by itself in its prompt look on a device with a review that never closed it', async () => {
  render(<RateModal forceModal={false} onDismiss={jest.fn()} />);
  await waitFor(() => expect(screen.getByTestId('ratingTitle')).toHaveTextContent("Having fun with quimbin'?"));
  expect(screen.getByTestId('ratingLater')).toBeTruthy();
});

it('stays closed by itself without an in-app review, yet the light bulb opens it', async () => {
  review.available = false;
  const view = render(<RateModal forceModal={false} onDismiss={jest.fn()} />);
  await waitFor(() => expect(StoreReview.isAvailableAsync).toHaveBeenCalled());
  expect(screen.queryByTestId('ratingTitle')).toBeNull();
  view.rerender(<RateModal forceModal onDismiss={jest.fn()} />);
  expect(screen.getByTestId('ratingTitle')).toHaveTextContent("How do you like quimbin'?");
});

it('hands five stars to the store review and sends no feedback', async () => {
  const onDismiss = openOnDemand();
  usePersistantStore.setState((s) => ({ additional: { ...s.additional, hasRated: false } }));
  fireEvent.press(screen.getByTestId('ratingStar4'));
  await waitFor(() => expect(review.requests).toBe(1));
  expect(additional().hasRated).toBe(true);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(feedbacks()).toHaveLength(0);
});

it('sends stars, chips and notes, then thanks the user and closes', async () => {
  const onDismiss = openOnDemand();
  fireEvent.press(screen.getByTestId('ratingStar2'));
  fireEvent.press(screen.getByTestId('ratingChip0'));
  fireEvent.press(screen.getByTestId('ratingChip2'));
  fireEvent.changeText(screen.getByTestId('postInputRating'), 'ok');
  fireEvent.press(screen.getByTestId('submitRating'));
  await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  expect(feedbacks()[0].body).toEqual({ feedback: '3/5 stars | Improvements: Bugs+Slow | Notes: ok' });
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Success', text2: 'Thank you 👍' }));
});

it.each([
  ['a refused', () => standIn.current.failures.set('/feedbacks/sendFeedback', 'errorResponse', { errorText: 'Not now.', times: 1 }), /status=200 errorText=Not now\.$/, 'Not now. 😢'],
  ['an unanswered', () => standIn.current.failures.set('/feedbacks/sendFeedback', '500', { times: 1 }), /sendFeedback status=500/, expect.stringMatching(/\S 😢$/)],
])('%s feedback shows the error, keeps the sheet and its choices, and leaves the rating state alone', async (_, fail, log, errorText) => {
  const onDismiss = openOnDemand();
  usePersistantStore.setState((s) => ({ additional: { ...s.additional, hasRated: false, lastRatingDismissed: null } }));
  fail();
  expectErrorLog(log);
  fireEvent.press(screen.getByTestId('ratingStar1'));
  fireEvent.press(screen.getByTestId('ratingChip8'));
  fireEvent.press(screen.getByTestId('submitRating'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error', text2: errorText })));
  expect(onDismiss).not.toHaveBeenCalled();
  expect(additional()).toMatchObject({ hasRated: false, lastRatingDismissed: null });
  expect(screen.getByTestId('ratingTitle')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('submitRating')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('submitRating'));
  await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  expect(feedbacks().at(-1)?.body).toEqual({ feedback: '2/5 stars | Improvements: Chat' });
});
