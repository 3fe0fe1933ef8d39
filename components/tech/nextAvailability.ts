import type { TechnicianAvailability } from '@/api/records/marketplaceTechnician';
import { TECH_AVAILABILITY } from '@/rules/roles';

/** The availability after the current one, round the three; a missing or unknown one is taken as the last. */
export function nextAvailability(current: string | undefined): TechnicianAvailability {
  const index = TECH_AVAILABILITY.indexOf((current ?? 'available') as TechnicianAvailability);
  return TECH_AVAILABILITY[(index + 1) % TECH_AVAILABILITY.length]!;
}
