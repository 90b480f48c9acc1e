// The profile screens, loaded on demand in a chunk of their own. The friends screen loads in the
// same chunk, as it did when it lived beside them.

// Profiles
export { MutualFriends } from './MutualFriends';
export { Profile } from './Profile';
export { ProfileFriends } from './ProfileFriends';

// Friends, profile editing and feedback
export { EditProfile } from './EditProfile';
export { Feedback } from './Feedback';
export { Friends } from '@/friends/Friends';
