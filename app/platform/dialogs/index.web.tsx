import { useSyncExternalStore } from 'react';

import { TopLayer } from '../topLayer';
import type { DialogButton, DialogHostProps, Dialogs } from './types';

// react-native-web's Alert does nothing, and the browser's own boxes look nothing like the app:
// the dialogs are drawn in the page, one at a time in the order they were asked, as a phone
// queues its alerts. None closes from outside: a button answers it.
type OpenDialog = { id: number; title: string; message?: string; buttons: readonly DialogButton[] };

let lastId = 0;
let queue: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();

const setQueue = (next: readonly OpenDialog[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const dialogs: Dialogs = {
  alert(title, message, buttons = [{ text: 'OK' }]) {
    setQueue([...queue, { id: ++lastId, title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] }]);
  },
};

export const DialogHost = ({ Card }: DialogHostProps) => {
  const open = useSyncExternalStore(subscribe, () => queue[0]);
  if (!open) return null;
  const choose = (button: DialogButton) => {
    // Closed before the action runs, so an action that asks again is queued behind nothing.
    if (queue[0] !== open) return;
    setQueue(queue.slice(1));
    button.onPress?.();
  };
  return (
    <TopLayer>
      <Card key={open.id} title={open.title} message={open.message} buttons={open.buttons} choose={choose} />
    </TopLayer>
  );
};
