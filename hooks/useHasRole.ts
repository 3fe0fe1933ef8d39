import { useAuthStore } from '@/state/authStore';
import { isInRoleGroup, type RoleGroup } from '@/rules/roles';

/**
 * Whether the signed-in user's role is in `roles`. A custom role never passes here, whatever its
 * permissions: screens that honour permissions ask `hasPermission` instead.
 */
export function useHasRole(roles: RoleGroup): boolean {
  const role = useAuthStore((state) => state.user?.role);
  return isInRoleGroup({ role }, roles);
}
