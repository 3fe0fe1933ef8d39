// Shapes of the built-in vehicle catalogue. Everything the catalogue hands out is its own frozen
// data, so the shapes are read-only.

export type RegionGroup =
  | 'Chinese'
  | 'European'
  | 'American'
  | 'Japanese'
  | 'Other'
  | 'Indian'
  | 'Russian / CIS'
  | 'Korean'
  | 'Middle East'
  | 'Other Asian';

export type GccPresence =
  | 'Official Distributor'
  | 'Limited'
  | 'Discontinued'
  | 'Grey Import'
  | 'Not Marketed'
  | 'Discontinued 2018'
  | 'Discontinued 2022'
  | 'Discontinued 2024'
  | 'Historic Only';

export interface VehicleMake {
  readonly name: string;
  readonly country: string;
  readonly regionGroup: RegionGroup;
  readonly gccPresence: GccPresence;
}

export interface VehicleModel {
  readonly name: string;
  readonly bodyType: string;
  /** First model year; absent or 0 reads as the catalogue's first year. */
  readonly yearFrom?: number;
  /** Last model year; absent or 0 reads as the catalogue's last year. */
  readonly yearTo?: number;
}

export type ColourFamily =
  | 'White'
  | 'Black'
  | 'Silver'
  | 'Grey'
  | 'Red'
  | 'Blue'
  | 'Green'
  | 'Brown'
  | 'Beige'
  | 'Gold'
  | 'Orange'
  | 'Yellow'
  | 'Purple'
  | 'Pink'
  | 'Multi'
  | 'Other';

export type ColourFinish = 'Solid' | 'Metallic' | 'Pearl' | 'Matte' | 'Two-Tone' | 'Wrap' | 'N/A';

export interface VehicleColour {
  readonly code: string;
  readonly name: string;
  readonly family: ColourFamily;
  /** "#" and six upper-case hexadecimal digits. */
  readonly hex: string;
  readonly finish: ColourFinish;
}

export interface RegionSpec {
  readonly code: string;
  readonly name: string;
  /** The market or origin, as a description; not a region of the market table. */
  readonly region: string;
  readonly features: string;
  readonly isGcc: boolean;
}

export interface VehicleCatalogueMeta {
  readonly description: string;
  readonly generatedFrom: string;
  readonly yearFrom: number;
  readonly yearTo: number;
  readonly counts: {
    readonly makes: number;
    readonly models: number;
    readonly colours: number;
    readonly regionSpecs: number;
  };
}

export interface VehicleCatalogue {
  readonly $meta: VehicleCatalogueMeta;
  readonly makes: readonly VehicleMake[];
  /** One member per make, named exactly as the make, in the order of `makes`. */
  readonly models: Readonly<Record<string, readonly VehicleModel[]>>;
  readonly colours: readonly VehicleColour[];
  readonly regionSpecs: readonly RegionSpec[];
}

/** A model as authored: name, body style, first and last model year. */
export type ModelRow = readonly [name: string, bodyType: string, yearFrom: number, yearTo: number];

/** Model rows of several makes, keyed by the make's exact name. */
export type ModelRowsByMake = Readonly<Record<string, readonly ModelRow[]>>;
