// The friends and profile subsystem's screens, loaded on demand in a chunk of their own.

// Friends, profile editing and feedback
export { EditProfile } from './EditProfile';
export { Feedback } from './Feedback';
export { Friends } from './Friends';
