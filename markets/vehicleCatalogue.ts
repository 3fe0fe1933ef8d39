import { deepFreeze } from './deepFreeze';
import { COLOUR_RECORDS } from './vehicleCatalogueColours';
import { MAKE_RECORDS } from './vehicleCatalogueMakes';
import { MODELS_A_TO_C } from './vehicleCatalogueModelsAtoC';
import { MODELS_D_TO_G } from './vehicleCatalogueModelsDtoG';
import { MODELS_H_TO_L } from './vehicleCatalogueModelsHtoL';
import { MODELS_M_TO_R } from './vehicleCatalogueModelsMtoR';
import { MODELS_S_TO_Z } from './vehicleCatalogueModelsStoZ';
import { REGION_SPEC_RECORDS } from './vehicleCatalogueSpecs';
import type {
  ModelRow,
  ModelRowsByMake,
  RegionSpec,
  VehicleCatalogue,
  VehicleCatalogueMeta,
  VehicleColour,
  VehicleMake,
  VehicleModel,
} from './vehicleCatalogueTypes';

export const YEAR_FROM = 1990;
export const YEAR_TO = 2027;

export const MAKES: readonly VehicleMake[] = deepFreeze(MAKE_RECORDS);
export const COLOURS: readonly VehicleColour[] = deepFreeze(COLOUR_RECORDS);
export const REGION_SPECS: readonly RegionSpec[] = deepFreeze(REGION_SPEC_RECORDS);

const MAKE_NAMES: readonly string[] = deepFreeze(MAKES.map((make) => make.name));
const COLOUR_KEYS: readonly string[] = COLOURS.map((colour) => colour.name.toLowerCase());
const MODEL_ROWS: readonly ModelRowsByMake[] = [MODELS_A_TO_C, MODELS_D_TO_G, MODELS_H_TO_L, MODELS_M_TO_R, MODELS_S_TO_Z];

// `\s` is the language's white space, which leaves out NEXT LINE (U+0085); Unicode counts it.
const EDGE_WHITE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;
const HAS_EDGE_WHITE_SPACE = /^[\s\u0085]|[\s\u0085]$/;

/** A lookup argument as a key: absent is empty, white space trimmed at both ends, lower-cased. */
export function catalogueKey(text: string | null | undefined): string {
  const value = text ?? '';
  const trimmed = HAS_EDGE_WHITE_SPACE.test(value) ? value.replace(EDGE_WHITE_SPACE, '') : value;
  return trimmed.toLowerCase();
}

interface MakeModels {
  readonly models: readonly VehicleModel[];
  /** The models' names lower-cased, at the same positions. */
  readonly keys: readonly string[];
  readonly names: readonly string[];
}

interface LoadedCatalogue {
  readonly document: VehicleCatalogue;
  readonly index: ReadonlyMap<string, MakeModels>;
}

const NO_MODELS: MakeModels = deepFreeze({ models: [], keys: [], names: [] });
const NO_YEARS: readonly number[] = Object.freeze([]);

function toModel([name, bodyType, yearFrom, yearTo]: ModelRow): VehicleModel {
  return { name, bodyType, yearFrom, yearTo };
}

function rowsOfMake(name: string): readonly ModelRow[] {
  for (const rows of MODEL_ROWS) {
    if (Object.prototype.hasOwnProperty.call(rows, name)) return rows[name] ?? [];
  }
  return [];
}

let loaded: LoadedCatalogue | undefined;

// Built on the first lookup rather than at import, so screens that never pick a vehicle don't pay for it.
function load(): LoadedCatalogue {
  if (loaded) return loaded;
  const models: Record<string, readonly VehicleModel[]> = {};
  const index = new Map<string, MakeModels>();
  let modelCount = 0;
  for (const make of MAKES) {
    const list = deepFreeze(rowsOfMake(make.name).map(toModel));
    models[make.name] = list;
    modelCount += list.length;
    index.set(
      make.name.toLowerCase(),
      Object.freeze({
        models: list,
        keys: Object.freeze(list.map((model) => model.name.toLowerCase())),
        names: Object.freeze(list.map((model) => model.name)),
      }),
    );
  }
  const $meta: VehicleCatalogueMeta = {
    description: 'Vehicle make / model / year / colour reference.',
    generatedFrom: 'World_Vehicle_Master_List_1990-2027.xlsx',
    yearFrom: YEAR_FROM,
    yearTo: YEAR_TO,
    counts: { makes: MAKES.length, models: modelCount, colours: COLOURS.length, regionSpecs: REGION_SPECS.length },
  };
  const document = deepFreeze({ $meta, makes: MAKES, models, colours: COLOURS, regionSpecs: REGION_SPECS });
  loaded = { document, index };
  return loaded;
}

function modelsOf(make: string | null | undefined): MakeModels {
  return load().index.get(catalogueKey(make)) ?? NO_MODELS;
}

/** The whole read-only document. */
export function getVehicleCatalogue(): VehicleCatalogue {
  return load().document;
}

export function getMakeNames(): readonly string[] {
  return MAKE_NAMES;
}

export function getModels(make?: string | null): readonly VehicleModel[] {
  return modelsOf(make).models;
}

export function getModelNames(make?: string | null): readonly string[] {
  return modelsOf(make).names;
}

export function getModel(make?: string | null, model?: string | null): VehicleModel | undefined {
  const key = catalogueKey(model);
  if (key === '') return undefined;
  const entry = modelsOf(make);
  const position = entry.keys.indexOf(key);
  return position === -1 ? undefined : entry.models[position];
}

const yearsOfModel = new WeakMap<VehicleModel, readonly number[]>();

/** Every model year from the last down to the first; a missing end reads as the catalogue's own. */
export function modelYears(model: VehicleModel): readonly number[] {
  const known = yearsOfModel.get(model);
  if (known) return known;
  const start = model.yearTo || YEAR_TO;
  const stop = model.yearFrom || YEAR_FROM;
  const years: number[] = [];
  for (let year = start; year >= stop; year -= 1) years.push(year);
  const frozen = Object.freeze(years);
  yearsOfModel.set(model, frozen);
  return frozen;
}

export function getYears(make?: string | null, model?: string | null): readonly number[] {
  const found = getModel(make, model);
  return found ? modelYears(found) : NO_YEARS;
}

export function getColour(name?: string | null): VehicleColour | undefined {
  const position = COLOUR_KEYS.indexOf(catalogueKey(name));
  return position === -1 ? undefined : COLOURS[position];
}
