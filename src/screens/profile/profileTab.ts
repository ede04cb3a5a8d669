// The member's screens: one file of code, loaded when the first of them is opened.
export { PersonalDetailsScreen } from './PersonalDetailsScreen';
export { ProfileEditScreen } from './ProfileEditScreen';
export { ProfileScreen } from './ProfileScreen';
