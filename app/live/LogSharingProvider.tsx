import type { ReactNode } from 'react';

/** Stands in the provider stack until the share sheet is built; it adds nothing yet. */
export const LogSharingProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
