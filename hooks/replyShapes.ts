import type { QueryKey } from '@tanstack/react-query';

import { organisationNamedBy } from '@/api/records/organization';
import { checkPage, checkRecordId, checkRecordsOwnedBy, isRecordLike, recordWithTexts, type ReplyCheckFn } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

interface ScopedListKeys {
  all: readonly [string];
  details: readonly [string];
}

/** The organisation a list's key is scoped to: `orgId` in its parameters, the key's last part. */
function organisationOfKey(queryKey: QueryKey): string | undefined {
  const params = queryKey[queryKey.length - 1];
  return isRecordLike(params) && typeof params.orgId === 'string' ? params.orgId : undefined;
}

/** A page of the key's organisation: a record that names another one was read for someone else. */
export function checkOrganisationPage(data: unknown, queryKey: QueryKey): void {
  checkPage(data);
  const orgId = organisationOfKey(queryKey);
  if (orgId) checkRecordsOwnedBy((data as { data: unknown[] }).data, orgId, organisationNamedBy);
}

/** The lists and endless lists under the prefix hold pages of the key's organisation. */
export function checkPagedLists(lists: string): void {
  // An object in the prefix matches the lists' parameters only, not 'infinite' or another part.
  checkReplies([lists, {}], checkOrganisationPage);
  checkReplies([lists, 'infinite'], checkOrganisationPage);
}

/**
 * Records read by the id that follows the prefix in their key pass `checkRecord` and are that
 * record: a reply for another one is a failed read, never shown or put in a form as this one.
 */
export function checkRecordsById(prefix: QueryKey, checkRecord: ReplyCheckFn): void {
  checkReplies(prefix, (data, queryKey) => {
    checkRecord(data);
    checkRecordId(data, String(queryKey[prefix.length]));
  });
}

/** A resource keyed by `scopedListKeys`: its lists and endless lists hold pages, its details records. */
export function checkScopedListReplies({ all: [lists], details }: ScopedListKeys, checkDetail: ReplyCheckFn = recordWithTexts('_id')): void {
  checkPagedLists(lists);
  checkRecordsById(details, checkDetail);
}
