import { InquiriesScreen } from '@/components/crm/InquiriesScreen';

export default function CrmQuotesRoute() {
  return <InquiriesScreen variant="quote" showBack />;
}
