// The chat's screens, loaded on demand in a chunk of their own.
export { ChatInbox } from './ChatInbox';
export { DirectMessages } from './DirectMessages';
