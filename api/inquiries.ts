/*
 * Lists an organisation's inquiries and takes single ones through editing, status changes, pricing
 * and removal, over the caller's client. Listing and creating need the organisation id, later
 * steps only the inquiry's own. Lists come back as a page through `normalizePage`; the other calls
 * return `wholeBody` results typed `unknown`, so callers must narrow them before use.
 */
import type { ApiClient } from './httpClient';
import { pageParams } from './paging';
import { API_PATHS } from './paths';
import type { Inquiry, InquiryInput, InquiryServiceLine, InquiryStatus } from './records/inquiry';
import { normalizePage, wholeBody, type PagedResult } from './replies';

export interface InquiryListOptions {
  page?: number;
  limit?: number;
  /** The empty text asks for every status. */
  status?: InquiryStatus | '';
  serviceType?: string;
  emirate?: string;
  search?: string;
  /** Select the price-quote or invoice variant of the record. */
  priceQuote?: boolean;
  invoice?: boolean;
}

export const inquiriesApi = {
  async list(client: ApiClient, orgId: string, options: InquiryListOptions = {}): Promise<PagedResult<Inquiry>> {
    // The filters are spread first so that values from `pageParams` replace a same-named `page` or
    // `limit`. axios drops undefined filters but keeps an empty `status` and a false `priceQuote`,
    // so leaving a filter out differs from passing those.
    const response = await client.get(API_PATHS.inquiries.list(orgId), { params: { ...options, ...pageParams(options) } });
    return normalizePage(response.data);
  },
  async create(client: ApiClient, orgId: string, input: InquiryInput): Promise<unknown> {
    return wholeBody((await client.post(API_PATHS.inquiries.create(orgId), input)).data);
  },
  /** A part of the input changes only those fields. */
  async update(client: ApiClient, id: string, input: Partial<InquiryInput>): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.inquiries.update(id), input)).data);
  },
  async updateStatus(client: ApiClient, id: string, status: InquiryStatus): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.inquiries.updateStatus(id), { status })).data);
  },
  /** `serviceType`: the priced lines; `dealValue`: their total. */
  async addPriceQuote(client: ApiClient, id: string, serviceType: InquiryServiceLine[], dealValue: number): Promise<unknown> {
    // `dealValue` is sent as the caller gives it; nothing here adds up the lines, so the two have
    // to agree beforehand.
    return wholeBody((await client.put(API_PATHS.inquiries.addPriceQuote(id), { serviceType, dealValue })).data);
  },
  async remove(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.delete(API_PATHS.inquiries.remove(id))).data);
  },
};
