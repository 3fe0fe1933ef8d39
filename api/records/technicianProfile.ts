// The signed-in marketplace technician: the marketplace listing with the account's identity on top.
import type { MarketplaceTechnician } from './marketplaceTechnician';

export interface TechnicianProfile extends Omit<MarketplaceTechnician, '_id' | 'user'> {
  /** The listing's id. */
  _id: string;
  /** The account's id. */
  userId: string;
  role: string;
  name: string;
  email: string;
  /** The account's phone, else the listing's WhatsApp number. */
  phone?: string;
  organization?: string | { _id?: string; name?: string; OrganizationName?: string; logo?: string | null };
}
