// Freelance technicians of the marketplace, their assignments and ratings.

import type { TaskelRecord } from './taskel';
import type { Booking } from './booking';

export type TechnicianAvailability = 'available' | 'busy' | 'away';
export type AssignmentStatus = 'pending' | 'accepted' | 'declined' | 'completed';

export interface TechnicianAccount {
  _id?: string;
  name?: string;
  email?: string;
  phone?: string;
}

export interface MarketplaceTechnician {
  _id: string;
  /** The account, as an id or populated. */
  user?: string | TechnicianAccount;
  availability?: TechnicianAvailability;
  city?: string;
  region?: string;
  /** The older field for the region. */
  emirate?: string;
  skills?: string[];
  certifications?: string[];
  bio?: string;
  rating?: number;
  ratingCount?: number;
  /** The stars this workshop gave. */
  myRating?: number;
  isFavouritedByMe?: boolean;
  /** In the main unit of `currency`. */
  hourlyRate?: number;
  /** Absent means the currency of the market of `countryCode`. */
  currency?: string;
  countryCode?: string;
  yearsExperience?: number;
  completedJobs?: number;
  whatsappNumber?: string;
}

export interface AssignedTechnicianRecord {
  _id: string;
  name?: string;
  availability?: TechnicianAvailability;
  skills?: string[];
  rating?: number;
}

export type AssignedTechnician = string | AssignedTechnicianRecord;

export interface TechnicianAssignment {
  assignedTechnician?: AssignedTechnician | null;
  assignmentStatus?: AssignmentStatus;
}

export interface TechnicianAssignments {
  taskels: (TaskelRecord & TechnicianAssignment)[];
  bookings: (Booking & TechnicianAssignment)[];
}

export interface TechnicianRating {
  /** The new average. */
  rating: number;
  ratingCount: number;
  myRating: number;
}

export function technicianAccount(technician: Pick<MarketplaceTechnician, 'user'>): TechnicianAccount | undefined {
  return typeof technician.user === 'object' && technician.user !== null ? technician.user : undefined;
}

export function technicianRegion(technician: Pick<MarketplaceTechnician, 'region' | 'emirate'>): string | undefined {
  return technician.region || technician.emirate || undefined;
}

/** The rate's currency; without one, the currency of the technician's market. */
export function technicianRateCurrency(
  technician: Pick<MarketplaceTechnician, 'currency' | 'countryCode'>,
  currencyOfMarket: (countryCode: string | undefined) => string,
): string {
  return technician.currency || currencyOfMarket(technician.countryCode);
}

/** An assignment without a status counts as pending. */
export function assignmentStatus(record: TechnicianAssignment): AssignmentStatus {
  return record.assignmentStatus ?? 'pending';
}

export function assignedTechnicianId(record: TechnicianAssignment): string | undefined {
  const assigned = record.assignedTechnician;
  if (!assigned) return undefined;
  return typeof assigned === 'string' ? assigned : assigned._id;
}
