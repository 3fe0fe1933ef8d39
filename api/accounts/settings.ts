/*
 * Reads and changes the accounting settings, the chart of accounts, the closed period and the
 * accountants with access. Calls that return a record or a list open the reply's `data` and throw
 * when it is missing. Deleting, closing, reopening and revoking go through `wholeBody` and are
 * typed unknown, so callers must check what they get before using it.
 */
import type { ApiClient } from '../httpClient';
import { ACCOUNTS_API_PATHS } from '../paths';
import type { Accountant, AccountantInvite, AccountingSettings, BooksSettingsInput } from '../records/accountingSettings';
import type { ChartAccount } from '../records/chartAccount';
import { wholeBody } from '../replies';
import { unwrapData, unwrapDataOrEmptyList } from './replies';

export const settingsApi = {
  // Null is a valid result that callers must handle: `{ data: null }` gives null, whereas `{}`
  // throws as malformed.
  async get(client: ApiClient): Promise<AccountingSettings | null> {
    return unwrapData((await client.get(ACCOUNTS_API_PATHS.settings)).data);
  },
  async update(client: ApiClient, fields: BooksSettingsInput): Promise<AccountingSettings | null> {
    return unwrapData((await client.patch(ACCOUNTS_API_PATHS.settings, fields)).data);
  },
  async chart(client: ApiClient): Promise<ChartAccount[]> {
    // Here null in `data` becomes an empty list, so callers can loop over the chart without a null
    // check.
    return unwrapDataOrEmptyList((await client.get(ACCOUNTS_API_PATHS.chart)).data);
  },
  async addAccount(client: ApiClient, fields: Partial<ChartAccount>): Promise<ChartAccount> {
    return unwrapData((await client.post(ACCOUNTS_API_PATHS.addAccount, fields)).data);
  },
  async updateAccount(client: ApiClient, code: string, fields: Partial<ChartAccount>): Promise<ChartAccount> {
    // The account is addressed by its code, not by an id, and only the given fields are sent.
    return unwrapData((await client.patch(ACCOUNTS_API_PATHS.accountByCode(code), fields)).data);
  },
  /** Refused with the code "IN_USE" or "SYSTEM_ACCOUNT" when the account must stay. */
  async deleteAccount(client: ApiClient, code: string): Promise<unknown> {
    return wholeBody((await client.delete(ACCOUNTS_API_PATHS.accountByCode(code))).data);
  },
  /** `through`: the day up to which the books close. */
  async closePeriod(client: ApiClient, through: string): Promise<unknown> {
    return wholeBody((await client.post(ACCOUNTS_API_PATHS.closePeriod, { through })).data);
  },
  async reopenPeriod(client: ApiClient, through: string | null, reason: string): Promise<unknown> {
    // A null `through` stays in the JSON body as null; it is not left out as an undefined value
    // would be.
    return wholeBody((await client.post(ACCOUNTS_API_PATHS.reopenPeriod, { through, reason })).data);
  },
  async accountants(client: ApiClient): Promise<Accountant[]> {
    return unwrapDataOrEmptyList((await client.get(ACCOUNTS_API_PATHS.accountants)).data);
  },
  async inviteAccountant(client: ApiClient, fields: AccountantInvite): Promise<Accountant> {
    return unwrapData((await client.post(ACCOUNTS_API_PATHS.accountants, fields)).data);
  },
  async revokeAccountant(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.delete(ACCOUNTS_API_PATHS.revokeAccountant(id))).data);
  },
};
