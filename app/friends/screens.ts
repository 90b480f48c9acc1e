// The friends and profile screens, loaded on demand in a chunk of their own.

// Profiles
export { MutualFriends } from './MutualFriends';
export { Profile } from './Profile';
export { ProfileFriends } from './ProfileFriends';

// Friends, profile editing and feedback
export { EditProfile } from './EditProfile';
export { Feedback } from './Feedback';
export { Friends } from './Friends';
