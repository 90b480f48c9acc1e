import { type GestureResponderEvent, Platform, Text, type TextProps } from 'react-native';

export type TextLinkProps = Omit<TextProps, 'role'> & {
  /** A link unless it acts in place ("Send again"). */
  role?: 'link' | 'button';
};

type WebKey = { key: string; preventDefault(): void };

/**
 * A tappable part of running text: its role, a tab stop, and on the web Enter (Space as well for
 * a button), which an inline text does not take by itself. Without `onPress` it reads as disabled.
 */
export const TextLink = ({ role = 'link', onPress, ...rest }: TextLinkProps) => {
  const keys =
    Platform.OS === 'web' && onPress
      ? {
          onKeyDown: (event: WebKey) => {
            if (event.key !== 'Enter' && !(role === 'button' && event.key === ' ')) return;
            event.preventDefault();
            onPress(event as unknown as GestureResponderEvent);
          },
        }
      : {};
  return <Text role={role} aria-disabled={onPress ? undefined : true} onPress={onPress} {...keys} {...rest} />;
};
