// The CRM's screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { CrmTabScreen } from './CrmTabScreen';
export { InquiriesScreen } from './InquiriesScreen';
export { InquiryDetailScreen } from './InquiryDetailScreen';
export { EditInquiryScreen, NewInquiryScreen } from './InquiryFormScreens';
