// What other subsystems hold of the plans: the invitations sheet.
export { ModalBottomManageInvitations, type ModalBottomManageInvitationsProps } from './ModalBottomManageInvitations';
