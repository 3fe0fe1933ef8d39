import { useLocalSearchParams } from 'expo-router';

import { InquiryDetailScreen } from '@/components/crm/InquiryDetailScreen';

export default function InquiryDetailRoute() {
  const { type, id } = useLocalSearchParams<{ type: string; id: string }>();
  return <InquiryDetailScreen type={type} id={id} />;
}
