import { create } from 'axios';

import { settings } from '@/config';

/**
 * The one HTTP client of the app, used only by the request door (`request.ts`), which writes the
 * error log. Its time-out ends a hung request as a failure. Every status is handed to the door,
 * which decides what a failure is.
 */
export const http = create({ timeout: settings.requestTimeoutMs, validateStatus: () => true });
