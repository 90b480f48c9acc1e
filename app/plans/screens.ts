// The plans' screens, loaded on demand in a chunk of their own.
export { Calendar } from './Calendar';
export { PlanEdit } from './PlanEdit';
