import Toast from 'react-native-toast-message';

import { FAILURE_TEXTS, isApiFailure } from '@/api';

/**
 * The error toast of a failed request, shown once by the screen or component that started it:
 * the service's `errorText` where it gave one, else the text for the kind of failure.
 */
export const showErrorToast = (error: unknown, title = 'Something went wrong') => {
  Toast.show({ type: 'error', text1: title, text2: isApiFailure(error) ? error.errorText : FAILURE_TEXTS.offline });
};

export const STORAGE_FULL_TEXT = 'Your device is out of storage: your latest changes may not be kept.';

/** The error toast with a text of the app's own, for failures that are not requests. */
export const showErrorText = (text: string, title = 'Something went wrong') => {
  Toast.show({ type: 'error', text1: title, text2: text });
};
