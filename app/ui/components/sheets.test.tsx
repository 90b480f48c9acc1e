import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';

import { ModalBottomHeader } from './ModalBottomHeader';
import { ModalBottomIconDialogue } from './ModalBottomIconDialogue';
import { ModalBottomInput } from './ModalBottomInput';
import { ModalWrap } from './ModalWrap';
import { SlideModal, swipedDown } from './SlideModal';

// The modal layer's own ways out: what the back button, a backdrop tap and a completed swipe call.
const CANCEL_PATHS = ['onBackButtonPress', 'onBackdropPress', 'onSwipeComplete'] as const;
const modal = () => screen.UNSAFE_getByType(SlideModal);

describe('ModalWrap', () => {
  it('closes only through handleCancel, downwards beyond 10 points', () => {
    const handleCancel = jest.fn();
    render(
      <ModalWrap isVisible handleCancel={handleCancel} testID="sheet">
        <Text>content</Text>
      </ModalWrap>,
    );
    expect(modal().props).toMatchObject({ swipeThreshold: 10, backdropTransitionOutTiming: 0 });
    for (const path of CANCEL_PATHS) modal().props[path]();
    expect(handleCancel).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('sheetNotch')).toBeTruthy();
  });

  it('without swipe has no notch and no swipe, but backdrop and back button still cancel', () => {
    const handleCancel = jest.fn();
    render(
      <ModalWrap isVisible handleCancel={handleCancel} swipeable={false} testID="sheet">
        <Text>content</Text>
      </ModalWrap>,
    );
    expect(modal().props.onSwipeComplete).toBeUndefined();
    // The panel holds only the content: no notch view before it.
    expect(screen.getByTestId('sheetNotch').children).toHaveLength(1);
    modal().props.onBackdropPress();
    modal().props.onBackButtonPress();
    expect(handleCancel).toHaveBeenCalledTimes(2);
  });

  it('stays open when the caller ignores the cancel', () => {
    render(
      <ModalWrap isVisible handleCancel={() => {}}>
        <Text>still here</Text>
      </ModalWrap>,
    );
    modal().props.onBackdropPress();
    expect(screen.getByText('still here')).toBeTruthy();
  });
});

describe('SlideModal', () => {
  it.each([
    ['straight down past the threshold', { dx: 0, dy: 11 }, true],
    ['down and a little sideways', { dx: 8, dy: 30 }, true],
    ['down only to the threshold', { dx: 0, dy: 10 }, false],
    ['more sideways than down', { dx: 40, dy: 30 }, false],
    ['up', { dx: 0, dy: -50 }, false],
  ])('a drag %s closes it: %s', (_, gesture, closes) => {
    expect(swipedDown(gesture, 10)).toBe(closes);
  });

  it('reports the back button and a backdrop tap, and keeps its content until it has slid out', async () => {
    const onBackButtonPress = jest.fn();
    const onBackdropPress = jest.fn();
    const onModalHide = jest.fn();
    const layer = (isVisible: boolean) => (
      <SlideModal isVisible={isVisible} onBackButtonPress={onBackButtonPress} onBackdropPress={onBackdropPress} onModalHide={onModalHide} animationOutTiming={50} backdropTransitionOutTiming={0}>
        <Text>inside</Text>
      </SlideModal>
    );
    const { rerender } = render(layer(false));
    expect(screen.queryByText('inside')).toBeNull();
    rerender(layer(true));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.UNSAFE_getByProps({ accessible: false, tabIndex: -1 }));
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    rerender(layer(false));
    expect(screen.getByText('inside')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('inside')).toBeNull());
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});

describe.each(CANCEL_PATHS)('cancelling a sheet by %s', (path) => {
  it('hides ModalBottomHeader and reports nothing else', () => {
    const setVisible = jest.fn();
    render(<ModalBottomHeader isVisible setVisible={setVisible} title="Title" />);
    modal().props[path]();
    expect(setVisible.mock.calls).toEqual([[false]]);
  });

  it('hides ModalBottomIconDialogue and reports nothing else', () => {
    const setVisible = jest.fn();
    render(<ModalBottomIconDialogue isVisible setVisible={setVisible} icon="🎉" header="Awesome!" text="Done" />);
    modal().props[path]();
    expect(setVisible.mock.calls).toEqual([[false]]);
  });

  it('hides ModalBottomInput without reporting the typed text', () => {
    const setVisible = jest.fn();
    const onChange = jest.fn();
    render(<ModalBottomInput isVisible setVisible={setVisible} onChange={onChange} text="Park" title="Location" />);
    fireEvent.changeText(screen.getByTestId('postInputModal'), 'Park lane');
    modal().props[path]();
    expect(setVisible.mock.calls).toEqual([[false]]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ModalBottomHeader', () => {
  it('lets its content shrink to the capped panel, so a long list inside scrolls instead of running past the bottom', () => {
    render(
      <ModalBottomHeader isVisible setVisible={jest.fn()} title="Choose" maxHeight={700}>
        <Text>rows</Text>
      </ModalBottomHeader>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('headerModalNotch').props.style)).toMatchObject({ maxHeight: 700, flexShrink: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('headerModalContent').props.style)).toMatchObject({ flexShrink: 1 });
  });
});

describe('a sheet is named by its title', () => {
  it.each([
    ['ModalBottomHeader', <ModalBottomHeader key="h" isVisible setVisible={jest.fn()} title="Choose an activity" />, 'Choose an activity'],
    ['ModalBottomIconDialogue', <ModalBottomIconDialogue key="d" isVisible setVisible={jest.fn()} icon="👋" header="Bye" text="See you" />, 'Bye'],
    ['ModalBottomInput', <ModalBottomInput key="i" isVisible setVisible={jest.fn()} onChange={jest.fn()} title="Title" />, 'Title'],
  ])('%s', (_, sheet, title) => {
    render(sheet);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(title);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });
});

describe('ModalBottomIconDialogue', () => {
  it('closes by its X with setVisible(false) alone', () => {
    const setVisible = jest.fn();
    render(<ModalBottomIconDialogue isVisible setVisible={setVisible} icon="👋" header="Bye" text="See you" closeTestID="byeX" />);
    fireEvent.press(screen.getByTestId('byeX'));
    expect(setVisible.mock.calls).toEqual([[false]]);
  });
});

describe('ModalBottomInput', () => {
  const setup = (text?: string, maxLength?: number) => {
    const props = { setVisible: jest.fn(), onChange: jest.fn() };
    const view = render(<ModalBottomInput isVisible {...props} text={text} title="Title" maxLength={maxLength} />);
    return { ...props, ...view, field: () => screen.getByTestId('postInputModal') };
  };

  it('confirms the kept text, by the chip or the return key, then closes', () => {
    const { onChange, setVisible, field } = setup('Run');
    fireEvent.changeText(field(), 'Morning run');
    fireEvent.press(screen.getByTestId('inputModalConfirm'));
    fireEvent(field(), 'submitEditing');
    expect(onChange.mock.calls).toEqual([['Morning run'], ['Morning run']]);
    expect(setVisible.mock.calls).toEqual([[false], [false]]);
  });

  it('on the web asks the browser\'s text field to submit on the return key instead of adding a line', () => {
    // react-native-web reads no `submitBehavior`: a multiline field submits there only with `blurOnSubmit`.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const { field } = setup('Park');
    expect(field()).toHaveProp('blurOnSubmit', true);
    expect(field()).toHaveProp('multiline', true);
    os.restore();
  });

  it('confirms an empty field as ""', () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByTestId('inputModalConfirm'));
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('removes the value with the header X and only clears the field with the inner X', () => {
    const { onChange, setVisible, field } = setup('Park');
    fireEvent.press(screen.getByTestId('postInputXModal'));
    expect(onChange).not.toHaveBeenCalled();
    expect(setVisible).not.toHaveBeenCalled();
    expect(screen.getByTestId('postInputCounterModal')).toHaveTextContent('0/70');

    fireEvent.changeText(field(), 'Lake');
    fireEvent.press(screen.getByTestId('inputModalX'));
    expect(onChange.mock.calls).toEqual([['']]);
    expect(setVisible.mock.calls).toEqual([[false]]);
    expect(field()).toHaveProp('value', '');
  });

  it('never holds more than maxLength characters', () => {
    const { onChange, field } = setup('abc', 5);
    expect(field()).toHaveProp('maxLength', 5);
    fireEvent.changeText(field(), 'abcdef');
    expect(field()).toHaveProp('value', 'abc');
    expect(screen.getByTestId('postInputCounterModal')).toHaveTextContent('3/5');
    fireEvent.changeText(field(), 'abcde');
    fireEvent.press(screen.getByTestId('inputModalConfirm'));
    expect(onChange).toHaveBeenCalledWith('abcde');
  });

  it('takes its starting text once and keeps what was typed across a cancel and reopening', () => {
    const { rerender, setVisible, onChange, field } = setup('Park');
    fireEvent.changeText(field(), 'Parking lot');
    modal().props.onBackdropPress();
    const again = { isVisible: true, setVisible, onChange, title: 'Title' };
    rerender(<ModalBottomInput {...again} isVisible={false} text="Changed" />);
    rerender(<ModalBottomInput {...again} text="Changed" />);
    expect(field()).toHaveProp('value', 'Parking lot');
  });
});
