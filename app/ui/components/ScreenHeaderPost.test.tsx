import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ScreenHeaderPost } from './ScreenHeaderPost';

jest.mock('@react-navigation/native', () => {
  const goBack = jest.fn();
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack }), __goBack: goBack };
});
const goBack = () => jest.requireMock<{ __goBack: jest.Mock }>('@react-navigation/native').__goBack;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

const answer = (text: 'Yes' | 'Cancel') => {
  const buttons = jest.mocked(Alert.alert).mock.calls[0][2]!;
  buttons.find((b) => b.text === text)?.onPress?.();
};

it('a new note asks before leaving even while the action is disabled; "Yes" goes back', () => {
  render(<ScreenHeaderPost title="New Note" postingType="note" onAction={jest.fn()} disabled />);
  fireEvent.press(screen.getByTestId('closePost'));
  expect(Alert.alert).toHaveBeenCalledWith('Discard your note?', 'Are you sure you want to discard your note?', expect.any(Array), { cancelable: false });
  answer('Cancel');
  expect(goBack()).not.toHaveBeenCalled();
  answer('Yes');
  expect(goBack()).toHaveBeenCalledTimes(1);
});

it('finishing a live activity leaves without a question and reports "update"', () => {
  const onAction = jest.fn();
  render(<ScreenHeaderPost title="Log Activity" postingType="activity" onAction={onAction} livePosting />);
  fireEvent.press(screen.getByTestId('closePost'));
  expect(goBack()).toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('postPost'));
  expect(onAction).toHaveBeenCalledWith('update');
});

it('an existing plan: disabled leaves at once, enabled asks "Discard your changes?"', () => {
  const { rerender } = render(<ScreenHeaderPost title="Edit Plan" postingType="Plan" onAction={jest.fn()} isUpdatingPost disabled plan />);
  fireEvent.press(screen.getByTestId('backPost'));
  expect(goBack()).toHaveBeenCalledTimes(1);
  rerender(<ScreenHeaderPost title="Edit Plan" postingType="Plan" onAction={jest.fn()} isUpdatingPost plan />);
  fireEvent.press(screen.getByTestId('backPost'));
  expect(Alert.alert).toHaveBeenCalledWith('Discard your changes?', 'Are you sure you want to discard your changes?', expect.any(Array), { cancelable: false });
});

it('Delete asks in its dialogue and reports "delete" once; undeleteable shows no Delete', () => {
  const onAction = jest.fn();
  const { rerender } = render(<ScreenHeaderPost title="Edit Activity" postingType="activity" onAction={onAction} isUpdatingPost />);
  fireEvent.press(screen.getByTestId('deletePost'));
  expect(screen.getByText('Are you sure you want to delete your activity?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirmDeletePost'));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(onAction).toHaveBeenCalledWith('delete');
  rerender(<ScreenHeaderPost title="Edit Activity" postingType="activity" onAction={onAction} isUpdatingPost undeleteable />);
  expect(screen.queryByTestId('deletePost')).toBeNull();
});

it("asks with the alert's own title in its message: capitals kept in the title, lower case in the message", () => {
  render(<ScreenHeaderPost title="Log Activity" postingType="Activity" onAction={jest.fn()} />);
  fireEvent.press(screen.getByTestId('closePost'));
  expect(Alert.alert).toHaveBeenCalledWith('Discard your Activity?', 'Are you sure you want to discard your activity?', expect.any(Array), { cancelable: false });
});
