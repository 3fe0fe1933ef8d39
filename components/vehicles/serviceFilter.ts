import type { Vehicle } from '@/api/records/vehicle';

export const ALL_SERVICES = 'all';

/** Every service named on the vehicles, once each, in the order they first appear. */
export function serviceFilterOptions(vehicles: readonly Vehicle[]): string[] {
  const names = new Set<string>();
  for (const vehicle of vehicles) for (const line of vehicle.detailingInfo ?? []) if (line.typesOfServices) names.add(line.typesOfServices);
  return [ALL_SERVICES, ...names];
}

/** Exact names: no trimming, case counts. */
export function passesServiceFilter(vehicle: Vehicle, filter: string): boolean {
  return filter === ALL_SERVICES || (vehicle.detailingInfo ?? []).some((line) => line.typesOfServices === filter);
}

/** The vehicle filter for a service name: none for every service. */
export function serviceFilterOf(filter: string): ((vehicle: Vehicle) => boolean) | undefined {
  return filter === ALL_SERVICES ? undefined : (vehicle) => passesServiceFilter(vehicle, filter);
}
