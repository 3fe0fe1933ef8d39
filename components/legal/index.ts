// The legal pages' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { PrivacyScreen, TermsScreen } from './LegalPages';
