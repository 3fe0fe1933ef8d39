import { CrmTabScreen } from '@/components/crm/CrmTabScreen';

export default function CrmTab() {
  return <CrmTabScreen />;
}
