import { useMutation } from '@tanstack/react-query';

import { authApi, unwrapMe } from '@/api/auth';
import { api } from '@/api/client';
import { organizationsApi } from '@/api/organizations';
import { organizationVatPercentage, type Organization } from '@/api/records/organization';
import type { UploadFile } from '@/api/uploads';
import { useAuthStore } from '@/state/authStore';
import { defineMutation } from '@/state/defineMutation';

export type OrganizationSettingsInput = Partial<Organization>;

export interface UploadOrgLogoInput {
  id: string;
  file: UploadFile;
}

/** The organisation lives in the session: a save settles once the signed-in user is loaded again. */
async function reloadSessionUser(): Promise<void> {
  const user = unwrapMe(await authApi.me(api));
  if (user) useAuthStore.getState().setUser(user);
}

const updateMyOrganization = defineMutation(
  ['organization', 'update'],
  (fields: OrganizationSettingsInput, attempt) => organizationsApi.updateMine(attempt.keyed(api), fields),
  { refresh: reloadSessionUser },
);
const regenerateOrgCode = defineMutation(['organization', 'regenerateCode'], (_nothing: void, attempt) =>
  organizationsApi.regenerateCode(attempt.keyed(api)),
);
const uploadOrgLogo = defineMutation(['organization', 'uploadLogo'], ({ id, file }: UploadOrgLogoInput, attempt) =>
  organizationsApi.uploadLogo(attempt.keyed(api), id, file),
);

export function useUpdateMyOrganization() {
  return useMutation(updateMyOrganization);
}

export function useRegenerateOrgCode() {
  return useMutation(regenerateOrgCode);
}

/** Changes no key and no session state: the caller puts the new logo into the session. */
export function useUploadOrgLogo() {
  return useMutation(uploadOrgLogo);
}

/** The signed-in organisation's VAT rate in percent; 0 while the session holds only its id. */
export function useOrganizationVatPercentage(): number {
  return useAuthStore((state) => organizationVatPercentage(state.user?.organization));
}
