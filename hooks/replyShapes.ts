import { checkPage, recordWithTexts, type ReplyCheckFn } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

interface ScopedListKeys {
  all: readonly [string];
  details: readonly [string];
}

/** The lists and endless lists under the prefix hold pages. */
export function checkPagedLists(lists: string): void {
  // An object in the prefix matches the lists' parameters only, not 'infinite' or another part.
  checkReplies([lists, {}], checkPage);
  checkReplies([lists, 'infinite'], checkPage);
}

/** A resource keyed by `scopedListKeys`: its lists and endless lists hold pages, its details records. */
export function checkScopedListReplies({ all: [lists], details }: ScopedListKeys, checkDetail: ReplyCheckFn = recordWithTexts('_id')): void {
  checkPagedLists(lists);
  checkReplies(details, checkDetail);
}
