import type { ReactNode } from 'react';

/** Stands in the provider stack until the live activity context is built; it adds nothing yet. */
export const ActivityProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
