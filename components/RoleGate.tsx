import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { useHasRole } from '@/hooks/useHasRole';
import type { RoleGroup } from '@/rules/roles';

export const NO_ACCESS_ROUTE = '/(app)/no-access';

export interface RoleGateProps {
  allow: RoleGroup;
  children: ReactNode;
}

/** Shows its content only to the roles in `allow`; everyone else lands on the no-access page. */
export function RoleGate({ allow, children }: RoleGateProps) {
  const allowed = useHasRole(allow);
  if (!allowed) return <Redirect href={NO_ACCESS_ROUTE} />;
  return <>{children}</>;
}
