// The bays' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { EditBayScreen, NewBayScreen } from './BayFormScreens';
export { BaysScreen } from './BaysScreen';
