import { checkPage, recordWithTexts, type ReplyCheckFn } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

interface ScopedListKeys {
  all: readonly [string];
  details: readonly [string];
}

/** A resource keyed by `scopedListKeys`: its lists and endless lists hold pages, its details records. */
export function checkScopedListReplies({ all: [lists], details }: ScopedListKeys, checkDetail: ReplyCheckFn = recordWithTexts('_id')): void {
  // An object in the prefix matches the lists' parameters only, not 'infinite' or another part.
  checkReplies([lists, {}], checkPage);
  checkReplies([lists, 'infinite'], checkPage);
  checkReplies(details, checkDetail);
}
