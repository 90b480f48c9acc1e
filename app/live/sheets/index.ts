export { ModalBottomManageDistance } from './ModalBottomManageDistance';
export { ModalBottomManageDuration } from './ModalBottomManageDuration';
