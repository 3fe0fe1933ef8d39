// The signed-in marketplace technician: the marketplace listing with the account's identity on top.
import type { MarketplaceTechnician, TechnicianAvailability } from './marketplaceTechnician';

export const WEEK_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** One weekly window; `from` and `to` are free texts meant as hours and minutes ("09:00"). */
export interface WeeklySlot {
  day: WeekDay;
  from: string;
  to: string;
}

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
  /** The realtime room of the technician's own assignments. */
  organization?: string | { _id?: string; name?: string; OrganizationName?: string; logo?: string | null };
  profilePhoto?: string;
  weeklySlots?: WeeklySlot[];
}

/**
 * The body of a profile update: only the fields sent change. An emptied field goes out empty
 * ("" or []); null clears the rate or the experience.
 */
export interface TechnicianProfileInput {
  profilePhoto?: string;
  bio?: string;
  skills?: string[];
  certifications?: string[];
  hourlyRate?: number | null;
  yearsExperience?: number | null;
  whatsappNumber?: string;
  city?: string;
  region?: string;
  countryCode?: string;
  currency?: string;
  availability?: TechnicianAvailability;
  weeklySlots?: WeeklySlot[];
}
