/*
 * Shows the shared list screen in its quote variant, loaded through a dynamic import.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const InquiriesScreen = lazyScreen(() => import('@/components/crm').then((module) => module.InquiriesScreen));

export default function CrmQuotesRoute() {
  return <InquiriesScreen variant="quote" showBack />;
}
