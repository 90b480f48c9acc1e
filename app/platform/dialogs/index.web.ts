import type { DialogButton, Dialogs } from './types';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in.
// One button, an answer or a cancel-style one alone ("Ok"): a notice. Otherwise each non-cancel button is offered in turn
// with confirm(); declining them all is the cancel button.
export const dialogs: Dialogs = {
  alert(title, message, buttons = [{ text: 'OK' }]) {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((b) => b.style === 'cancel');
    const answers = buttons.filter((b) => b !== cancel);
    if (answers.length === 0 || (answers.length === 1 && !cancel)) {
      window.alert(text);
      (answers[0] ?? cancel)?.onPress?.();
      return;
    }
    const chosen: DialogButton | undefined = answers.find((b) =>
      window.confirm(answers.length === 1 ? text : `${text}\n\n${b.text}?`),
    );
    (chosen ?? cancel)?.onPress?.();
  },
};
