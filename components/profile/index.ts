// The profile's screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ProfileScreen } from './ProfileScreen';
