import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogCard } from '@/ui';

// The web build's dialogs, drawn in the page by the kit's card.
import { DialogHost, dialogs } from './index.web';

const shownTitle = () => screen.queryByRole('heading')?.props.children;

it('draws one dialog at a time in the order asked; a button closes it, then runs its action', () => {
  const answers: string[] = [];
  render(<DialogHost Card={DialogCard} />);
  expect(screen.queryByTestId('dialog')).toBeNull();

  act(() => {
    dialogs.alert('Disconnect Strava?', 'You cannot undo this action!', [
      { text: 'Yes', onPress: () => answers.push('yes') },
      { text: 'No', style: 'cancel', onPress: () => answers.push('no') },
    ]);
    dialogs.alert('Location can\'t be accessed');
  });
  expect(shownTitle()).toBe('Disconnect Strava?');
  expect(screen.getByText('You cannot undo this action!')).toBeTruthy();
  expect(screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children)).toEqual(['Yes', 'No']);

  fireEvent.press(screen.getByText('Yes'));
  expect(answers).toEqual(['yes']);

  // Without buttons, one "OK" answers.
  expect(shownTitle()).toBe("Location can't be accessed");
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('dialog')).toBeNull();
});
