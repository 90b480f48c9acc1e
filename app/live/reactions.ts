import { REACTION_ICONS, type ReactionMap } from '@/api';

const same = (a: number | string, b: number | string) => String(a) === String(b);

/** The viewer's reaction, read from the map alone: the position of the last list holding the viewer. */
export const viewerReaction = (map: ReactionMap | undefined, viewerId: number | string | undefined) => {
  if (!map || viewerId === undefined) return undefined;
  let found: number | undefined;
  for (const key of Object.keys(map).sort((a, b) => Number(a) - Number(b))) {
    const position = REACTION_ICONS.findIndex((r) => r.id === key);
    if (position >= 0 && map[key]?.some((id) => same(id, viewerId))) found = position;
  }
  return found;
};

/** The map after the viewer pressed the reaction at `position`: added, taken back, or moved there. */
export const toggledReactions = (map: ReactionMap | undefined, viewerId: number | string, position: number): ReactionMap => {
  const current = viewerReaction(map, viewerId);
  const key = REACTION_ICONS[position].id;
  const next: ReactionMap = {};
  for (const [id, list] of Object.entries(map ?? {})) {
    const rest = current !== undefined && id === REACTION_ICONS[current].id ? list.filter((u) => !same(u, viewerId)) : list;
    if (rest.length) next[id] = rest;
  }
  if (current !== position) next[key] = [...(next[key] ?? []), viewerId];
  return next;
};
