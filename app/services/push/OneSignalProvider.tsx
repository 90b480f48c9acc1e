import type { ReactNode } from 'react';

/** Stands in the provider stack until push handling is built; it adds nothing yet. */
export const OneSignalProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
