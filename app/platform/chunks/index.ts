import type { ChunkLoading } from './types';

// Phones carry one bundle: nothing is loaded on demand.
export const chunkLoading: ChunkLoading = { install() {} };
