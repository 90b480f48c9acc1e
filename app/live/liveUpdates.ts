import { useEffect, useRef } from 'react';

import type { UserRecord } from '@/api';

/** Applies each new value of a live-channel kind once; the value held when the screen opened is not applied. */
export const useLiveUpdate = <T>(value: T | undefined, apply: (value: T) => void) => {
  const seen = useRef(value);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (value === undefined || value === seen.current) return;
    seen.current = value;
    latest.current(value);
  }, [value]);
};

/** The users map with an update's sender added when missing, marked as a friend as told. */
export const withSender = (
  users: Record<string, UserRecord>,
  update: { senderId?: number | string; sender?: UserRecord },
  friend: boolean,
): Record<string, UserRecord> => {
  if (update.senderId === undefined || update.senderId === null || !update.sender) return users;
  const key = String(update.senderId);
  if (key in users) return users;
  return { ...users, [key]: { ...update.sender, friend } };
};
