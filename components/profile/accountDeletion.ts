import type { TFunction } from 'i18next';

import type { DeletionImpact } from '@/api/users';
import { extractErrorMessage } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

export interface AccountDeletionSteps {
  t: TFunction<['users', 'common']>;
  checkImpact: () => Promise<DeletionImpact>;
  removeSelf: (mode?: 'organization') => Promise<unknown>;
  /** Signs out to its end, then shows sign-in. */
  leave: () => Promise<void>;
  /** Where the team is managed; without it a blocked deletion can only be cancelled. */
  manageTeam?: () => void;
  /** The question when only the account goes; the staff member's by default. */
  accountMessage?: string;
  setBusy: (busy: boolean) => void;
  succeeded: (message: string) => void;
  failed: (message: string, title: string) => void;
}

/** Deletes the account, or with "organization" the whole organisation; stays signed in on failure. */
export async function deleteOwnAccount(steps: AccountDeletionSteps, mode?: 'organization'): Promise<void> {
  steps.setBusy(true);
  try {
    await steps.removeSelf(mode);
    await steps.leave();
    steps.succeeded(steps.t('users:account.deleted'));
  } catch (error) {
    steps.failed(extractErrorMessage(error), steps.t('users:account.deleteFailed'));
  } finally {
    steps.setBusy(false);
  }
}

/** The second question before the whole organisation goes. */
export function confirmOrganizationDeletion(steps: AccountDeletionSteps, orgName: string, count: number | undefined): void {
  const { t } = steps;
  showAlert(t('users:account.deleteOrgConfirmTitle', { orgName }), t('users:account.deleteOrgConfirmBody', { count }), [
    { text: t('common:actions.cancel'), style: 'cancel' },
    { text: t('users:account.deleteOrgAction'), style: 'destructive', onPress: () => void deleteOwnAccount(steps, 'organization') },
  ]);
}

function deletionMessage(steps: AccountDeletionSteps, impact: DeletionImpact, orgName: string): string {
  const { t } = steps;
  const count = impact.memberCount;
  if (!impact.willDeleteOrganization) return steps.accountMessage ?? t('users:account.deleteBody');
  if (count !== undefined && count > 1) return t('users:account.deleteOrgMembersBody', { orgName, count });
  return t('users:account.deleteOrgSoloBody', { orgName });
}

/** The delete button: what would go is asked first, and the question is worded after it. */
export async function startAccountDeletion(steps: AccountDeletionSteps): Promise<void> {
  const { t } = steps;
  steps.setBusy(true);
  let impact: DeletionImpact;
  try {
    impact = await steps.checkImpact();
  } catch (error) {
    steps.failed(extractErrorMessage(error), t('users:account.impactFailed'));
    return;
  } finally {
    steps.setBusy(false);
  }
  const orgName = impact.orgName || t('users:account.orgFallback');
  const count = impact.memberCount;
  if (impact.blocked === 'LAST_ADMIN_HAS_MEMBERS') {
    const cancel = { text: t('common:actions.cancel'), style: 'cancel' } as const;
    const { manageTeam } = steps;
    showAlert(
      t('users:account.deleteLastAdminTitle'),
      t('users:account.deleteLastAdminBody', { orgName, count }),
      manageTeam
        ? [
            cancel,
            { text: t('users:account.manageTeam'), onPress: manageTeam },
            { text: t('users:account.deleteOrgAction'), style: 'destructive', onPress: () => confirmOrganizationDeletion(steps, orgName, count) },
          ]
        : [cancel],
    );
    return;
  }
  showAlert(t('users:account.deleteTitle'), deletionMessage(steps, impact, orgName), [
    { text: t('common:actions.cancel'), style: 'cancel' },
    { text: t('common:actions.delete'), style: 'destructive', onPress: () => void deleteOwnAccount(steps) },
  ]);
}
