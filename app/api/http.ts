import { create } from 'axios';

import { settings } from '@/config';

import { installErrorLog } from './errorLog';

/** The one HTTP client of the app. Its time-out ends a hung request as a failure. */
export const http = create({ timeout: settings.requestTimeoutMs });

installErrorLog(http);
