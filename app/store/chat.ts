import { type ApiAnswer, asChatMessage, type ChatMessage, type ChatSendBody, SEND_MESSAGE_URL, apiRequest, settle } from '@/api';

/**
 * The one chat send, for the conversation, the note reply and the first message to a discovery
 * match. It never rejects: it yields the stored message, or the failure in its place. Each call
 * reads its own answer, so overlapping sends never mix them up.
 */
export const sendChatMessage = (body: ChatSendBody): Promise<ApiAnswer<ChatMessage>> =>
  settle(apiRequest({ path: SEND_MESSAGE_URL, method: 'POST', body, read: asChatMessage }));
