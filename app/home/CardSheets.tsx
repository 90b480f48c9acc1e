import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import type { Comment, PracticedActivity, UserRecord } from '@/api';
import { type StoreState, usePersistantStore } from '@/store';
import { ModalBottomManageComments, ModalBottomManageReactions, PinchImage } from '@/ui';

import type { CardNavigation } from './EventItemPracticed';
import { ModalBottomManageSeenBy } from './ModalBottomManageSeenBy';

export type CardSheet = 'picture' | 'reactions' | 'seenBy' | 'comments';

type OpenCardSheet = (sheet: CardSheet, event: PracticedActivity) => void;

/** What every card of a list reads from the store, read once by the list. */
export type CardListContext = {
  openSheet: OpenCardSheet;
  types: NonNullable<StoreState['user']['data']>['selectedActivities'];
  me: NonNullable<StoreState['user']['data']>['userData'];
  isMe: StoreState['user']['isMe'];
};

const CardSheetsContext = createContext<CardListContext | undefined>(undefined);

const NO_COMMENTS: Comment[] = [];
const NO_VIEWERS: unknown[] = [];

/** The picture a card draws: the activity's own, else its type's default. */
export const cardPicture = (event: PracticedActivity, types: readonly { activityId?: unknown; activityDefaultImage?: string | null }[] | undefined) =>
  event.practicedActivityImageUrl || types?.find((t) => t.activityId === event.activityId)?.activityDefaultImage || null;

const sameActivity = (a: PracticedActivity, b: PracticedActivity) => String(a.id) === String(b.id) && String(a.practicedActivityId) === String(b.practicedActivityId);

export type CardSheetsProps = {
  /** The list's rows: an open sheet follows the store's latest copy of its activity. */
  rows: readonly ({ kind: 'heading' } | { kind: 'card'; event: PracticedActivity })[];
  users: Record<string, UserRecord>;
  navigation: CardNavigation;
  children: ReactNode;
};

/**
 * One picture viewer and one set of sheets for all cards of a list, opened for the card that
 * asked: a card mounting its own would cost every row of a long feed.
 */
export const CardSheets = ({ rows, users, navigation, children }: CardSheetsProps) => {
  const { types, me, isMe } = usePersistantStore(useShallow((s) => ({ types: s.user.data?.selectedActivities, me: s.user.data?.userData, isMe: s.user.isMe })));
  // The activity stays after closing, so the sheet's content holds while it slides away.
  const [opened, setOpened] = useState<{ sheet: CardSheet | null; event: PracticedActivity } | null>(null);
  const open = useCallback<OpenCardSheet>((sheet, event) => setOpened({ sheet, event }), []);
  // One store subscription for the list: a card subscribing itself costs every mounted row a
  // selector run on each store change.
  const shared = useMemo<CardListContext>(() => ({ openSheet: open, types, me, isMe }), [open, types, me, isMe]);

  // Leaving the screen closes the sheets; the picture viewer stays.
  useEffect(() => navigation.addListener('blur', () => setOpened((now) => (now && now.sheet !== 'picture' ? { ...now, sheet: null } : now))), [navigation]);

  const event = useMemo(() => {
    if (!opened) return undefined;
    for (const row of rows) if (row.kind === 'card' && sameActivity(row.event, opened.event)) return row.event;
    return opened.event;
  }, [opened, rows]);

  const shown = opened?.sheet ?? null;
  const setVisible = (sheet: CardSheet) => (visible: boolean) =>
    setOpened((now) => (now ? { ...now, sheet: visible ? sheet : now.sheet === sheet ? null : now.sheet } : now));

  return (
    <CardSheetsContext.Provider value={shared}>
      {children}
      {event ? (
        <>
          <PinchImage imgUri={cardPicture(event, types)} isVisible={shown === 'picture'} setVisible={setVisible('picture')} />
          <ModalBottomManageReactions isVisible={shown === 'reactions'} setVisible={setVisible('reactions')} reactions={event.reactions ?? {}} users={users} navigation={navigation} />
          {isMe(event.userId) ? (
            <ModalBottomManageSeenBy
              isVisible={shown === 'seenBy'}
              setVisible={setVisible('seenBy')}
              seenBy={Array.isArray(event.seenBy) ? event.seenBy : NO_VIEWERS}
              users={users}
              navigation={navigation}
            />
          ) : null}
          <ModalBottomManageComments
            // What was typed belongs to the activity it was typed under.
            key={`${String(event.id)}_${String(event.practicedActivityId)}`}
            isVisible={shown === 'comments'}
            setVisible={setVisible('comments')}
            comments={Array.isArray(event.comments) ? event.comments : NO_COMMENTS}
            practicedActivityId={event.practicedActivityId ?? event.id ?? ''}
            users={users}
            navigation={navigation}
            me={me ?? {}}
            owner={isMe(event.userId)}
          />
        </>
      ) : null}
    </CardSheetsContext.Provider>
  );
};

export const useCardSheets = (): CardListContext => {
  const shared = useContext(CardSheetsContext);
  if (!shared) throw new Error('a card must be inside CardSheets');
  return shared;
};
