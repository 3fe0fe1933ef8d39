import { useLocalSearchParams } from 'expo-router';

import { NewInquiryScreen } from '@/components/crm/InquiryFormScreens';

export default function NewInquiryRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <NewInquiryScreen type={type} />;
}
