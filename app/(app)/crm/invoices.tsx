/*
 * Shows the shared list screen in its invoice variant, imported statically.
 */
import { InquiriesScreen } from '@/components/crm/InquiriesScreen';

export default function CrmInvoicesRoute() {
  return <InquiriesScreen variant="invoice" showBack />;
}
