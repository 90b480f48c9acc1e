// The live activity screens, loaded on demand in a chunk of their own.
export { Live } from './Live';
export { LiveQuimbing } from './LiveQuimbing';
export { Log } from './log/Log';
