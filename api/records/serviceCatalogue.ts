// The organisation's catalogue of services, by category.

export interface SubService {
  _id: string;
  name: string;
  /** A plain number in the currency's main unit, not minor units. */
  price: number;
  isActive: boolean;
}

export interface CatalogueService {
  _id: string;
  name: string;
  /** Visible to customers of the marketplace. */
  isActive: boolean;
  image?: string;
  vehicleTypes: string[];
  subService: SubService[];
}

export interface ServiceCategory {
  _id: string;
  /** 1 to 80 characters. */
  category: string;
  slots: number;
  /** 0 to 100. */
  vatPercentage: number;
  isPublished: boolean;
  services: CatalogueService[];
}
