import { currencyMoney, rulesForCountry, selectCountryCode, type CountryRules, type OrganizationMarket } from '@/markets';
import { useAuthStore } from '@/state/authStore';

/** The rules of the market a screen works in: the one it names (a country value or an organisation
 * record), else the signed-in organisation's, else the default market. The record and its
 * operations stay the same object while the market stays the same. */
export function useCountry(requested?: string | OrganizationMarket | null): CountryRules {
  // Only the organisation is read, so a change elsewhere in the session re-renders nothing here.
  const organization = useAuthStore((state) => state.user?.organization);
  return rulesForCountry(selectCountryCode(requested, organization));
}

/** Amounts of a document in the currency it carries, else the market's, written the market's way. */
export function useDocumentMoney(currency: string | undefined): ReturnType<typeof currencyMoney> {
  const market = useCountry();
  return currencyMoney(market.countryCode, currency || market.currency);
}
