/*
 * Takes the inquiry's type and id from the path and passes them to an edit screen imported on
 * demand.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/components/ui/lazyScreen';

const EditInquiryScreen = lazyScreen(() => import('@/components/crm').then((module) => module.EditInquiryScreen));

export default function EditInquiryRoute() {
  // A missing `id` becomes the empty text, while a missing `type` stays undefined.
  const { type, id = '' } = useLocalSearchParams<{ type: string; id: string }>();
  return <EditInquiryScreen type={type} id={id} />;
}
