import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../theme';
import { hostParent } from '../testUtils';
import { EmptyGuide } from './EmptyGuide';
import { Input } from './Input';
import { cleanMessage, MessageInput } from './MessageInput';
import { PostInput } from './PostInput';
import { Ionicons } from '../icons';

const LARGE = 18;
const SMALL = 12;
const labelSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

// The pressable host view around the field's column.
const frameProps = (testID: string) => {
  let node = screen.getByTestId(testID).parent;
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 50)) node = node.parent;
  return node?.props;
};
const frameOf = (testID: string) => StyleSheet.flatten(frameProps(testID)?.style);

describe('Input, the floating label', () => {
  it('moves up on typing, stays up while focused and empty, and drops again on leaving an empty field', () => {
    render(<Input testID="name" label="First name" value={null} handleChange={jest.fn()} />);
    const field = screen.getByTestId('name');
    expect(labelSize('First name')).toBe(LARGE);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'A');
    expect(labelSize('First name')).toBe(SMALL);
    fireEvent.changeText(field, '');
    expect(labelSize('First name')).toBe(SMALL);
    fireEvent(field, 'blur');
    expect(labelSize('First name')).toBe(LARGE);
  });

  it('shows the placeholder, not the label, large while empty and unfocused', () => {
    render(<Input testID="name" label="First name" placeholder="Your name" value={null} />);
    expect(labelSize('Your name')).toBe(LARGE);
    expect(screen.queryByText('First name')).toBeNull();
  });

  it.each([
    ['a text', { value: 'Anna' }],
    ['the empty text', { value: '' }],
    ['no value at all', {}],
  ])('starts with the small label when created with %s', (_, props) => {
    render(<Input testID="name" label="Last name" {...props} />);
    expect(labelSize('Last name')).toBe(SMALL);
  });

  it('keeps the empty flag when the caller changes the value', () => {
    const { rerender } = render(<Input testID="name" label="Name" value={null} />);
    rerender(<Input testID="name" label="Name" value="Anna" />);
    expect(labelSize('Name')).toBe(LARGE);
    expect(screen.getByTestId('name')).toHaveProp('value', 'Anna');
  });

  it('draws the error border over the focus border and the message under the field', () => {
    render(<Input testID="phone" label="Phone" value="" error="Invalid number" autoFocus />);
    expect(frameOf('phone')).toMatchObject({ borderColor: Colors.inputRed });
    expect(screen.getByText('Invalid number')).toHaveStyle({ color: Colors.inputRed });
  });

  it('focuses with the dark border, and a tap on the frame focuses the field', () => {
    render(<Input testID="phone" label="Phone" value={null} />);
    expect(frameOf('phone')).toMatchObject({ borderColor: Colors.transparent });
    fireEvent.press(screen.getByText('Phone'));
    expect(frameOf('phone')).toMatchObject({ borderColor: Colors.darkerGrey });
    expect(labelSize('Phone')).toBe(SMALL);
  });

  it.each([
    ['its label', { label: 'Phone Number', placeholder: 'Your number' }, 'Phone Number'],
    ['its placeholder where it has no label', { placeholder: 'Your number' }, 'Your number'],
  ])('is named by %s, and its frame takes no focus of its own', (_, props, name) => {
    render(<Input testID="phone" value={null} {...props} />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('phone'));
    expect(frameProps('phone')).toMatchObject({ accessible: false, tabIndex: -1 });
  });

  it('has no length limit for maxLength 0 and never hides the text', () => {
    const hiding = { secureTextEntry: true } as object;
    render(<Input testID="code" label="Code" maxLength={0} {...hiding} />);
    expect(screen.getByTestId('code').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('code')).toHaveProp('secureTextEntry', false);
  });
});

describe('PostInput', () => {
  it.each([
    [{ value: 'hello', inputLength: 0 }, '5/70'],
    [{ value: 'hello', inputLength: 3 }, '3/70'],
    [{ value: undefined }, '0/70'],
  ])('counts %j as %s', (props, expected) => {
    render(<PostInput namespace="Note" handleChange={jest.fn()} {...props} />);
    expect(screen.getByTestId('postInputCounterNote')).toHaveTextContent(expected);
  });

  it('lets the caller override the text-field defaults and clears through its X', () => {
    const handleChange = jest.fn();
    render(<PostInput namespace="Bio" handleChange={handleChange} value="x" autoFocus={false} returnKeyType="done" />);
    expect(screen.getByTestId('postInputBio')).toHaveProp('autoFocus', false);
    expect(screen.getByTestId('postInputBio')).toHaveProp('returnKeyType', 'done');
    fireEvent.press(screen.getByTestId('postInputXBio'));
    expect(handleChange).toHaveBeenCalledWith('');
  });
});

describe('MessageInput', () => {
  it('sends the text with its ends trimmed and inner runs of blanks reduced, then empties the field', () => {
    const sendMessage = jest.fn();
    render(<MessageInput testID="chat" sendMessage={sendMessage} />);
    expect(screen.queryByTestId('chatSend')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat'), '   see  you \t at\n  the   park  ');
    fireEvent.press(screen.getByTestId('chatSend'));
    expect(sendMessage.mock.calls).toEqual([[{ message: 'see you at\n the park' }]]);
    expect(screen.getByTestId('chat')).toHaveProp('value', '');
    expect(screen.queryByTestId('chatSend')).toBeNull();
  });

  it.each([
    ['went', true, ''],
    ['did not answer', undefined, ''],
    ['failed', false, 'see you'],
  ])('after a send that %s, an empty field holds %j', async (_, went, shown) => {
    render(<MessageInput testID="chat" sendMessage={() => Promise.resolve(went)} />);
    fireEvent.changeText(screen.getByTestId('chat'), 'see you');
    fireEvent.press(screen.getByTestId('chatSend'));
    await waitFor(() => expect(screen.getByTestId('chat')).toHaveProp('value', shown));
  });

  it('keeps what was typed meanwhile when a send fails', async () => {
    let answer: (went: boolean) => void = () => undefined;
    render(<MessageInput testID="chat" sendMessage={() => new Promise<boolean>((resolve) => (answer = resolve))} />);
    fireEvent.changeText(screen.getByTestId('chat'), 'first');
    fireEvent.press(screen.getByTestId('chatSend'));
    fireEvent.changeText(screen.getByTestId('chat'), 'second');
    await act(async () => answer(false));
    expect(screen.getByTestId('chat')).toHaveProp('value', 'second');
  });

  it('shows Send for a field of blanks but sends nothing', () => {
    const sendMessage = jest.fn();
    render(<MessageInput testID="chat" sendMessage={sendMessage} />);
    fireEvent.changeText(screen.getByTestId('chat'), '    ');
    fireEvent.press(screen.getByTestId('chatSend'));
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('refuses more than 5000 characters and never sends from the return key', () => {
    render(<MessageInput testID="chat" sendMessage={jest.fn()} />);
    expect(screen.getByTestId('chat')).toHaveProp('maxLength', 5000);
    expect(screen.getByTestId('chat')).toHaveProp('submitBehavior', 'newline');
  });

  it('grows with its content but never below the platform minimum', () => {
    render(<MessageInput testID="chat" sendMessage={jest.fn()} />);
    const frame = () => StyleSheet.flatten(hostParent(screen.getByTestId('chat')).props.style as StyleProp<ViewStyle>);
    expect(frame()?.height).toBe(Platform.OS === 'ios' ? 44 : 48);
    fireEvent.changeText(screen.getByTestId('chat'), 'a\nb\nc');
    fireEvent(screen.getByTestId('chat'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: 60 } } });
    expect(frame()?.height).toBe(84);
    fireEvent(screen.getByTestId('chat'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: 10 } } });
    expect(frame()?.height).toBe(44);
  });

  it.each([
    ['  a  ', 'a'],
    ['a\n\nb', 'a\n\nb'],
    ['\t', ''],
  ])('cleans %p to %p', (text, expected) => expect(cleanMessage(text)).toBe(expected));
});

describe('EmptyGuide', () => {
  it('redraws the icon pale and large and keeps an empty second line', () => {
    render(<EmptyGuide testID="empty" title="No plans" content1="Plan something" icon={<Ionicons name="calendar" color="red" size={10} />} />);
    const icon = screen.UNSAFE_getByType(Ionicons);
    expect(icon.props).toMatchObject({ color: Colors.blueWhite, size: 120 });
    expect(StyleSheet.flatten(icon.props.style)).toEqual({ color: Colors.blueWhite, fontSize: 120 });
    const lines = screen.getByTestId('empty').children;
    expect(lines).toHaveLength(5);
  });
});
