import type { TopLayerProps } from './types';

// On the phones the root view already draws above the screens; what it holds stays where it is.
export const TopLayer = ({ children }: TopLayerProps) => children;
