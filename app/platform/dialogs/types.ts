import type { ComponentType } from 'react';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Dialogs = {
  /** A system alert. `cancelable` false keeps it from being dismissed from outside (Android). */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void;
};

/** The dialog in view, as the kit's card draws it; `choose` closes it and runs the button's action. */
export type DialogCardProps = {
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
  choose: (button: DialogButton) => void;
};

/** Where the open dialogs are drawn, once at the root: the phones draw their own, the web build through `Card`. */
export type DialogHostProps = { Card: ComponentType<DialogCardProps> };
