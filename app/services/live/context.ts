import { createContext, useContext } from 'react';

import type { PusherContextValue } from './types';

// Apart from the provider and its client, so that screens loaded on demand read the context
// without pulling the client into a chunk they share with the signed-in stack.
export const PusherContext = createContext<PusherContextValue | undefined>(undefined);

export const usePusher = () => {
  const context = useContext(PusherContext);
  if (!context) throw new Error('pusherContext must be inside a Provider with a value');
  return context;
};
