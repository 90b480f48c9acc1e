import type { ChatMessage, Comment, ReactionMap, UserRecord } from '@/api';

export type { ChatMessage };

export type ReactionUpdate = { reactions: ReactionMap; senderId: number | string; sender: UserRecord };

export type CommentUpdate = { comments: Comment[]; newComment: Comment; senderId: number | string; sender: UserRecord };

export type LiveValues = {
  reactionUpdate?: ReactionUpdate;
  commentUpdate?: CommentUpdate;
  messageUpdate?: ChatMessage;
  seenByUpdate?: unknown;
  kudosUpdate?: unknown;
};

export type PusherContextValue = LiveValues & {
  /** Clears the five values and subscribes to the channel; messages not yet taken stay. */
  subscribeTo(channelName: string): Promise<void>;
  /** How many "NEW_MSG" messages wait to be taken; it changes whenever one arrives. */
  messagesWaiting: number;
  /** The waiting messages, oldest first, and none left waiting. */
  takeMessages(): ChatMessage[];
};

/** Event name to the context value it sets. */
export const EVENT_VALUES = {
  NEW_REACTION: 'reactionUpdate',
  NEW_COMMENT: 'commentUpdate',
  NEW_MSG: 'messageUpdate',
  NEW_SEENBY: 'seenByUpdate',
  NEW_KUDOS: 'kudosUpdate',
} as const satisfies Record<string, keyof LiveValues>;

export type LiveEventName = keyof typeof EVENT_VALUES;
