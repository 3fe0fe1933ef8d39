import type { MutationKey } from '@tanstack/react-query';

/** The key of a change whose variables hold a secret (a password, a one-time code). */
export interface SecretChangeKey {
  readonly mutationKey: MutationKey;
  readonly secret: true;
}

/** What a change is registered under: its key, or its key marked secret. */
export type ChangeKey = MutationKey | SecretChangeKey;

/** Marks a change as secret: it is never written into the stored snapshot. */
export const secretChange = (mutationKey: MutationKey): SecretChangeKey => ({ mutationKey, secret: true });

export function readChangeKey(changeKey: ChangeKey): { mutationKey: MutationKey; secret: boolean } {
  return 'secret' in changeKey ? { mutationKey: changeKey.mutationKey, secret: true } : { mutationKey: changeKey, secret: false };
}
