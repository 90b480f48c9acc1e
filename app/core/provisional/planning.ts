// The plan editor and the provisional calendar that calls it share one chunk, so that no
// module of theirs is split into a chunk every page would load.
export { PlanEdit } from '@/plans/screens';
export { ProvisionalCalendar } from './ProvisionalCalendar';
