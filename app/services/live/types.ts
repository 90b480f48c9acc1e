import type { Comment, ReactionMap, UserRecord } from '@/api';

export type ReactionUpdate = { reactions: ReactionMap; senderId: number | string; sender: UserRecord };

export type CommentUpdate = { comments: Comment[]; newComment: Comment; senderId: number | string; sender: UserRecord };

export type ChatMessage = {
  id: number | string;
  senderId: number | string;
  recipientId: number | string;
  datetime: string;
  message: string;
  [key: string]: unknown;
};

export type LiveValues = {
  reactionUpdate?: ReactionUpdate;
  commentUpdate?: CommentUpdate;
  messageUpdate?: ChatMessage;
  seenByUpdate?: unknown;
  kudosUpdate?: unknown;
};

export type PusherContextValue = LiveValues & {
  /** Clears the five values and subscribes to the channel. */
  subscribeTo(channelName: string): Promise<void>;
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
