/*
 * Passes the type and id route segments as props to the inquiry detail screen, which is imported
 * through lazyScreen.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/components/ui/lazyScreen';

const InquiryDetailScreen = lazyScreen(() => import('@/components/crm').then((module) => module.InquiryDetailScreen));

export default function InquiryDetailRoute() {
  const { type, id } = useLocalSearchParams<{ type: string; id: string }>();
  return <InquiryDetailScreen type={type} id={id} />;
}
