import type { Failures, PushQueues, RequestLog } from './control';
import type { User, World } from './data';
import type { Request } from './http';
import type { Realtime } from './realtime';
import type { ScenarioName } from './scenarios';
import type { Session, Sessions } from './sessions';

/** What every route reads and writes; `world` and `sessions` are replaced on each reset. */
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

/** What the control routes reach besides the world: the test levers. */
export type ControlContext = StandInContext & {
  failures: Failures;
  requests: RequestLog;
  pushes: PushQueues;
  realtime: Realtime;
  reset(scenario?: ScenarioName): void;
};

/** An operations request, after its bearer token named a user. */
export type SignedInRequest = Request & { session: Session; me: User };
