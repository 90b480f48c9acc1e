/*
 * Props shared by the phone and web TopLayer components.
 */
import type { ReactNode } from 'react';

export type TopLayerProps = { children: ReactNode };
