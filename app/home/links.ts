import type { PushData } from '@/services/push/types';

/**
 * The public event a link names: the last path segment, before any query, of an https link of
 * the events link host. Any other link (another host, another scheme, an empty segment) names none.
 */
export const eventIdOfLink = (url: string | null | undefined, eventsLinkHost: string): string | undefined => {
  if (!url || !eventsLinkHost) return undefined;
  const match = /^https:\/\/([^/?#]+)(\/[^?#]*)?/i.exec(url.trim());
  if (!match || match[1].toLowerCase() !== eventsLinkHost.toLowerCase()) return undefined;
  const path = match[2] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (!segment) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/** The event an opened plan-invitation push names; none for another push or one without an id. */
export const eventIdOfPush = (push: PushData | undefined | null): string | undefined => {
  if (!push || push.notificationType !== 'scheduleInvitation') return undefined;
  const details = push.scheduleDetails as { sharedEventId?: unknown } | undefined | null;
  const id = details && typeof details === 'object' ? details.sharedEventId : undefined;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
};
