import { useAuthStore } from '@/state/authStore';
import { getOrgId } from '@/rules/roles';

/** The signed-in organisation's id, or nothing while none is known; scoped hooks wait for it. */
export function useOrgId(): string | undefined {
  return useAuthStore((state) => getOrgId(state.user));
}
