import type { User, World } from './data';
import type { Request, Routes } from './http';
import type { Session, Sessions } from './sessions';

export type StandInContext = {
  world: World;
  sessions: Sessions;
  /** The character appended to the phone text before hashing it into `debug`. */
  checkCharacter: string;
  /** Base address of the stand-in itself, for the pictures and icons it serves. */
  publicUrl: string;
  /** Keeps an uploaded picture (base64) and answers the path it is served under. */
  addUpload(id: string, base64: string): string;
  /** Publishes a realtime event on a channel (data is sent as JSON text). */
  publish(channel: string, event: string, data: unknown): void;
  log(line: string): void;
};

/** An operations request, after its bearer token named a user. */
export type SignedInRequest = Request & { session: Session; me: User };

export type OperationsModule = (routes: SignedInRoutes, ctx: StandInContext) => void;
export type AuthenticationModule = (routes: Routes, ctx: StandInContext) => void;

export type SignedInHandler = (req: SignedInRequest) => import('./http').Reply | Promise<import('./http').Reply>;

export type SignedInRoutes = {
  on(method: string, path: string, handler: SignedInHandler): SignedInRoutes;
};
