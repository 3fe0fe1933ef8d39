import { useAuthStore } from '@/state/authStore';
import { staffMay } from '@/rules/roles';

/**
 * Whether the signed-in user may read (or change) a module the backend opens to every staff role;
 * a custom role only with that permission. Queries of such a module wait for it, as the backend
 * would refuse them.
 */
export function useStaffMay(module: string, action: 'view' | 'edit' = 'view'): boolean {
  return useAuthStore((state) => staffMay(state.user, module, action));
}
