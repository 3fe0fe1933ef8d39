import { useLocalSearchParams } from 'expo-router';

import { EditInquiryScreen } from '@/components/crm/InquiryFormScreens';

export default function EditInquiryRoute() {
  const { type, id = '' } = useLocalSearchParams<{ type: string; id: string }>();
  return <EditInquiryScreen type={type} id={id} />;
}
