import { keepPreviousData, useInfiniteQuery, useMutation, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { ApiError } from '@/api/errors';
import { inquiriesApi, type InquiryListOptions } from '@/api/inquiries';
import type { Inquiry, InquiryInput, InquiryServiceLine, InquiryStatus } from '@/api/records/inquiry';
import { isRecordLike, malformedResponse, recordWithTexts, type PagedResult } from '@/api/replies';
import { defineMutation } from '@/state/defineMutation';
import { checkReplies } from '@/state/queryClient';

import { nextPageOf, readPagesInOrder } from './paging';
import { inquiryKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { checkPagedLists } from './replyShapes';
import { useOrgId } from './useOrgId';

export { crmVariantOf, inquiryCurrency, inquiryLineAmount, inquiryLineFigures, inquiryLineTotal, inquiryNumber, inquiryTotals } from '@/api/records/inquiry';

checkPagedLists(inquiryKeys.all[0]);
checkReplies(inquiryKeys.record('', '').slice(0, 2), checkInquiryLookup);

/** A lookup found its record or found none; anything else is no lookup. */
function checkInquiryLookup(data: unknown): void {
  if (!isRecordLike(data)) throw malformedResponse('JSON object');
  if (data.record !== null) recordWithTexts('_id')(data.record);
}

export type InquiryListParams = InquiryListOptions;

export const INQUIRIES_PAGE_SIZE = 20;
/** How many records one read of a record's lookup asks for. */
export const INQUIRY_LOOKUP_PAGE_SIZE = 100;

export function useInquiriesList(params: InquiryListParams = {}) {
  const orgId = useOrgId();
  return useQuery({
    queryKey: inquiryKeys.list(orgId ?? '', { ...params }),
    queryFn: () => inquiriesApi.list(api, orgId!, params),
    enabled: !!orgId,
    placeholderData: keepPreviousData,
  });
}

export function useInquiriesInfinite(params: Omit<InquiryListParams, 'page'> = {}) {
  const orgId = useOrgId();
  const limit = params.limit ?? INQUIRIES_PAGE_SIZE;
  return useInfiniteQuery({
    queryKey: inquiryKeys.infinite(orgId ?? '', { ...params, limit }),
    queryFn: ({ pageParam }) => inquiriesApi.list(api, orgId!, { ...params, page: pageParam, limit }),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: !!orgId,
  });
}

type CachedInquiries = PagedResult<Inquiry> | InfiniteData<PagedResult<Inquiry>> | InquiryLookup | undefined;

function recordsIn(data: CachedInquiries): Inquiry[] {
  if (!data) return [];
  if ('pages' in data) return data.pages.flatMap((page) => page.data);
  if ('data' in data) return data.data;
  return data.record ? [data.record] : [];
}

/** The record as some cached CRM list holds it, and when that list came, without asking the backend. */
export function cachedInquiry(client: QueryClient, id: string): { record: Inquiry; updatedAt: number } | undefined {
  for (const query of client.getQueryCache().findAll({ queryKey: inquiryKeys.all })) {
    const record = recordsIn(query.state.data as CachedInquiries).find((entry) => entry._id === id);
    if (record) return { record, updatedAt: query.state.dataUpdatedAt };
  }
  return undefined;
}

export interface InquiryLookup {
  record: Inquiry | null;
  /** The page of the unfiltered list, read 100 at a time, that held it; a fetch again reads it first. */
  page?: number;
}

/**
 * Reads the unfiltered list 100 at a time until the record turns up or the last page came, each
 * page once; `firstPage` is tried before the others, which then come several at a time.
 */
export async function findInquiry(orgId: string, id: string, firstPage = 1): Promise<InquiryLookup> {
  const read = (page: number) => inquiriesApi.list(api, orgId, { page, limit: INQUIRY_LOOKUP_PAGE_SIZE });
  for await (const reply of readPagesInOrder(read, { firstPage })) {
    const record = reply.data.find((entry) => entry._id === id);
    if (record) return { record, page: reply.page };
  }
  return { record: null };
}

/**
 * One CRM record by id. The first read takes it from the CRM pages already cached when they hold
 * it; otherwise, and on every fetch after a change, the backend's list is read until it turns up.
 */
export function useInquiryRecord(id: string | undefined) {
  const orgId = useOrgId();
  const client = useQueryClient();
  const queryKey = inquiryKeys.record(orgId ?? '', id ?? '');
  return useQuery<InquiryLookup, ApiError>({
    queryKey,
    queryFn: () => {
      const previous = client.getQueryData<InquiryLookup>(queryKey);
      return findInquiry(orgId!, id!, previous?.page ?? 1);
    },
    initialData: () => {
      const cached = id ? cachedInquiry(client, id) : undefined;
      return cached ? { record: cached.record } : undefined;
    },
    // A record taken from a list counts as old as that list.
    initialDataUpdatedAt: () => (id ? cachedInquiry(client, id)?.updatedAt : undefined),
    enabled: !!orgId && !!id,
  });
}

type CreateInquiryVariables = { orgId: string; input: InquiryInput };
type UpdateInquiryVariables = { id: string; input: Partial<InquiryInput> };
type ChangeInquiryStatusVariables = { id: string; status: InquiryStatus };
type AddInquiryPriceQuoteVariables = { id: string; serviceType: InquiryServiceLine[]; dealValue: number };

const INQUIRY_CHANGE = { refresh: (client: QueryClient) => void client.invalidateQueries({ queryKey: inquiryKeys.all }) };

const createInquiry = defineMutation(
  ['inquiries', 'create'],
  ({ orgId, input }: CreateInquiryVariables, attempt) => inquiriesApi.create(attempt.keyed(api), orgId, input),
  INQUIRY_CHANGE,
);
const updateInquiry = defineMutation(
  ['inquiries', 'update'],
  ({ id, input }: UpdateInquiryVariables, attempt) => inquiriesApi.update(attempt.keyed(api), id, input),
  INQUIRY_CHANGE,
);
const changeInquiryStatus = defineMutation(
  ['inquiries', 'changeStatus'],
  ({ id, status }: ChangeInquiryStatusVariables, attempt) => inquiriesApi.updateStatus(attempt.keyed(api), id, status),
  INQUIRY_CHANGE,
);
const addInquiryPriceQuote = defineMutation(
  ['inquiries', 'addPriceQuote'],
  ({ id, serviceType, dealValue }: AddInquiryPriceQuoteVariables, attempt) => inquiriesApi.addPriceQuote(attempt.keyed(api), id, serviceType, dealValue),
  INQUIRY_CHANGE,
);
const deleteInquiry = defineMutation(['inquiries', 'delete'], (id: string, attempt) => inquiriesApi.remove(attempt.keyed(api), id), INQUIRY_CHANGE);

export function useCreateInquiry() {
  const orgId = useOrgId() ?? '';
  return useBoundMutation<unknown, InquiryInput, CreateInquiryVariables>(createInquiry, (input) => ({ orgId, input }));
}

export function useUpdateInquiry() {
  return useMutation<unknown, ApiError, UpdateInquiryVariables>(updateInquiry);
}

export function useChangeInquiryStatus() {
  return useMutation<unknown, ApiError, ChangeInquiryStatusVariables>(changeInquiryStatus);
}

export function useAddInquiryPriceQuote() {
  return useMutation<unknown, ApiError, AddInquiryPriceQuoteVariables>(addInquiryPriceQuote);
}

export function useDeleteInquiry() {
  return useMutation<unknown, ApiError, string>(deleteInquiry);
}
