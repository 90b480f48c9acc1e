export { EventItemSnapshot } from './EventItemSnapshot';
export { type MonthlyReview, MonthlyReviewCard } from './MonthlyReviewCard';
export { ModalBottomShare } from './ModalBottomShare';
