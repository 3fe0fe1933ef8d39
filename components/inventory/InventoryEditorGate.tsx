import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { NO_ACCESS_ROUTE } from '@/components/RoleGate';
import { useCanEditInventory } from '@/hooks/inventory';

/** The screens made for changing stock: anyone without the edit right lands on no-access first. */
export function InventoryEditorGate({ children }: { children: ReactNode }) {
  const canEdit = useCanEditInventory();
  if (!canEdit) return <Redirect href={NO_ACCESS_ROUTE} />;
  return <>{children}</>;
}
