// The plans' screens, loaded on demand in a chunk of their own.
export { PlanEdit } from './PlanEdit';
