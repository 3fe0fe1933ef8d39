
// Read loosely: the catalogue comes from the backend and older records lack fields.
type LooseSub = { _id?: unknown; name?: unknown; price?: unknown };
type LooseService = { _id?: unknown; name?: unknown; subService?: unknown };
type LooseCategory = { _id?: unknown; category?: unknown; services?: unknown };

export interface ServicePick {
  key: string;
  category: string;
  serviceName: string;
  subServiceName: string;
  price: number;
  title: string;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function priceOf(value: unknown): number {
  const price = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(price) ? price : 0;
}
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One row per sub-service, in the catalogue's order; a service without sub-services gives none. */
export function servicePicks(catalogue: unknown): ServicePick[] {
  const rows: ServicePick[] = [];
  for (const category of listOf<LooseCategory>(catalogue)) {
    for (const service of listOf<LooseService>(category?.services)) {
      for (const sub of listOf<LooseSub>(service?.subService)) {
        const serviceName = textOf(service?.name);
        const subServiceName = textOf(sub?.name);
        rows.push({
          key: [textOf(category?._id), textOf(service?._id), textOf(sub?._id) || subServiceName].join('::'),
          category: textOf(category?.category),
          serviceName,
          subServiceName,
          price: priceOf(sub?.price),
          title: `${serviceName} — ${subServiceName}`,
        });
      }
    }
  }
  return rows;
}

/** Rows whose category, service or sub-service holds the trimmed search, in any case. */
export function matchPicks(rows: readonly ServicePick[], search: string): readonly ServicePick[] {
  const term = search.trim().toLowerCase();
  if (!term) return rows;
  return rows.filter((row) => [row.category, row.serviceName, row.subServiceName].some((name) => name.toLowerCase().includes(term)));
}
