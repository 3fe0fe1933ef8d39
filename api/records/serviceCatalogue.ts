// The organisation's catalogue of services, by category. Fields the client does not know are
// kept and sent back as they came.

export interface SubService {
  /** Absent until saved. */
  _id?: string;
  name: string;
  /** A plain number in the currency's main unit, not minor units. */
  price: number;
  isActive: boolean;
  [field: string]: unknown;
}

export interface CatalogService {
  /** Absent until saved. */
  _id?: string;
  name: string;
  /** Visible to customers of the marketplace. */
  isActive: boolean;
  image?: string;
  vehicleTypes: unknown[];
  subService: SubService[];
  [field: string]: unknown;
}

export interface ServiceCategory {
  _id: string;
  /** 1 to 80 characters. */
  category: string;
  /** Older records lack the next three. */
  slots?: number;
  /** 0 to 100. */
  vatPercentage?: number;
  isPublished?: boolean;
  services?: CatalogService[];
}
