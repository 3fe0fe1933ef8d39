/*
 * Takes the type segment from the route and passes it to the lazily imported new-inquiry screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/components/ui/lazyScreen';

const NewInquiryScreen = lazyScreen(() => import('@/components/crm').then((module) => module.NewInquiryScreen));

export default function NewInquiryRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <NewInquiryScreen type={type} />;
}
