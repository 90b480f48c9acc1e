export { commentAge, ModalBottomManageComments } from './ModalBottomManageComments';
export { ModalBottomManageReactions, reactionTabs, usersOfTab } from './ModalBottomManageReactions';
