import type { AuthenticationModule, OperationsModule } from '../context';

import { authentication } from './authentication';
import { feeds } from './feeds';
import { images } from './images';
import { posts } from './posts';
import { users } from './users';

/** The authentication service's route modules. */
export const AUTHENTICATION_MODULES: AuthenticationModule[] = [authentication];

/** The operations service's route modules; every one of their requests carries a bearer token. */
export const OPERATIONS_MODULES: OperationsModule[] = [users, feeds, posts, images];
