import type { PracticedActivity } from '@/api';
import { ModalBottomShare } from '@/ui';

/** The provider's sheet, in a module of its own so that it loads with the first share. */
const LogShareSheet = ({ event, close }: { event: PracticedActivity | null; close: () => void }) => (
  <ModalBottomShare isVisible={event !== null} setVisible={(visible) => (visible ? undefined : close())} event={event} />
);

export default LogShareSheet;

// The profile's review sheet, so that it too loads with this chunk at its first share.
export { ModalBottomShare };
