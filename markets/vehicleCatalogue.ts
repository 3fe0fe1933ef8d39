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
const MODEL_ROWS: readonly ModelRowsByMake[] = [MODELS_A_TO_C, MODELS_D_TO_G, MODELS_H_TO_L, MODELS_M_TO_R, MODELS_S_TO_Z];

// `\s` is the language's white space, which leaves out NEXT LINE (U+0085); Unicode counts it.
const EDGE_WHITE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;
// The forms look the same few values up on every redraw, so what an argument resolved to is kept;
// the bound only stops a long session from growing a table without end.
const REMEMBERED_LIMIT = 10_000;
const keyOfText = new Map<string, string>();

function remember<T>(table: Map<string, T>, text: string, value: T): T {
  if (table.size >= REMEMBERED_LIMIT) table.clear();
  table.set(text, value);
  return value;
}

/** A lookup argument as a key: absent is empty, white space trimmed at both ends, lower-cased. */
export function catalogueKey(text: string | null | undefined): string {
  if (text == null) return '';
  return keyOfText.get(text) ?? remember(keyOfText, text, text.replace(EDGE_WHITE_SPACE, '').toLowerCase());
}

interface ModelEntry {
  readonly model: VehicleModel;
  /** Filled on the first request for the model's years. */
  years?: readonly number[];
}

interface MakeModels {
  readonly models: readonly VehicleModel[];
  readonly names: readonly string[];
  /** Each model under its lower-cased name; names are unique within a make without regard to case. */
  readonly byKey: ReadonlyMap<string, ModelEntry>;
  /** What each model argument seen so far resolved to; null for none. */
  readonly byText: Map<string, ModelEntry | null>;
}

interface LoadedCatalogue {
  readonly document: VehicleCatalogue;
  readonly index: ReadonlyMap<string, MakeModels>;
}

const NO_MODELS: MakeModels = { models: Object.freeze([]), names: Object.freeze([]), byKey: new Map(), byText: new Map() };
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

function indexModels(models: readonly VehicleModel[]): MakeModels {
  const byKey = new Map<string, ModelEntry>();
  for (const model of models) {
    const key = model.name.toLowerCase();
    if (!byKey.has(key)) byKey.set(key, { model });
  }
  return { models, names: Object.freeze(models.map((model) => model.name)), byKey, byText: new Map() };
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
    index.set(make.name.toLowerCase(), indexModels(list));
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

const modelsOfText = new Map<string, MakeModels>();

function modelsOf(make: string | null | undefined): MakeModels {
  if (make == null) return NO_MODELS;
  return (
    modelsOfText.get(make) ?? remember(modelsOfText, make, load().index.get(catalogueKey(make)) ?? NO_MODELS)
  );
}

function entryOf(make: string | null | undefined, model: string | null | undefined): ModelEntry | undefined {
  const models = modelsOf(make);
  if (model == null || models === NO_MODELS) return undefined;
  const known = models.byText.get(model);
  if (known !== undefined) return known ?? undefined;
  const key = catalogueKey(model);
  const found = key === '' ? undefined : models.byKey.get(key);
  return remember(models.byText, model, found ?? null) ?? undefined;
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
  return entryOf(make, model)?.model;
}

/** Every model year from the last down to the first; a missing end reads as the catalogue's own. */
export function modelYears(model: VehicleModel): readonly number[] {
  const start = model.yearTo || YEAR_TO;
  const stop = model.yearFrom || YEAR_FROM;
  const years: number[] = [];
  for (let year = start; year >= stop; year -= 1) years.push(year);
  return Object.freeze(years);
}

export function getYears(make?: string | null, model?: string | null): readonly number[] {
  const entry = entryOf(make, model);
  if (!entry) return NO_YEARS;
  entry.years ??= modelYears(entry.model);
  return entry.years;
}

// Colour names are unique without regard to case, so the first match is the only one.
const COLOUR_BY_KEY: ReadonlyMap<string, VehicleColour> = new Map(
  COLOURS.map((colour) => [colour.name.toLowerCase(), colour]),
);

export function getColour(name?: string | null): VehicleColour | undefined {
  return COLOUR_BY_KEY.get(catalogueKey(name));
}
