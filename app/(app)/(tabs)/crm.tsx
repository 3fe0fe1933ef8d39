/*
 * Tab route for the CRM screen, imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const CrmTabScreen = lazyScreen(() => import('@/components/crm').then((module) => module.CrmTabScreen));

export default function CrmTab() {
  return <CrmTabScreen />;
}
