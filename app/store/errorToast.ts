import Toast from 'react-native-toast-message';

import { describeRequestFailure } from '@/api/errorLog';
import { ApiFailure } from '@/api/request';

/** The error toast of a failed store request, with the service's `errorText` where it gave one. */
export const showErrorToast = (error: unknown, title = 'Something went wrong') => {
  const errorText = error instanceof ApiFailure ? error.errorText : error ? describeRequestFailure(error).errorText : undefined;
  Toast.show({ type: 'error', text1: title, text2: errorText ?? 'Please check your connection and try again.' });
};
