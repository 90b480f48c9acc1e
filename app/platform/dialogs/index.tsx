import { Alert } from 'react-native';

import type { DialogHostProps, Dialogs } from './types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};

// The system draws its own alerts above the app. (Both files end in .tsx: Metro takes a plain .ts
// before a .web.tsx.)
export const DialogHost = (_props: DialogHostProps) => null;
