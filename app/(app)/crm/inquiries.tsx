/*
 * Shows the shared list screen in its inquiry variant, imported statically.
 */
import { InquiriesScreen } from '@/components/crm/InquiriesScreen';

export default function CrmInquiriesRoute() {
  return <InquiriesScreen variant="inquiry" showBack />;
}
