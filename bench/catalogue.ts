// The catalogue lookups the vehicle form makes on every redraw: 100,000 calls each of
// getModelNames, getYears and getColour with keys in mixed case and padded with white space,
// against a Map lookup of keys prepared beforehand, in the same run. Also prints the exported
// bundle's gzipped size with and without the catalogue's data modules.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as markets from '../markets/vehicleCatalogue';

const { COLOURS, MAKES, REGION_SPECS, getModels, getVehicleCatalogue } = markets;
// Bound once, so the loop times the lookups and not the getters through which tsx's module
// output reaches every named import.
const { getColour, getModelNames, getYears } = markets;

const ROOT = resolve(__dirname, '..');
const CALLS = 100_000;
const ROUNDS = 7;
const TARGET_RATIO = 3;

/** How a user or a stored record may write a name: any case, spaces or a tab around it. */
function messy(name: string, index: number): string {
  const cased = index % 3 === 0 ? name.toUpperCase() : index % 3 === 1 ? name.toLowerCase() : name;
  return index % 2 === 0 ? `  ${cased} ` : `\t${cased}`;
}

interface Lookup {
  name: string;
  run: (index: number) => unknown;
  baseline: (index: number) => unknown;
}

function lookups(): Lookup[] {
  const catalogue = getVehicleCatalogue();
  const pairs = MAKES.flatMap((make) => getModels(make.name).map((model) => [make.name, model.name] as const));
  const makeKeys = MAKES.map((make, index) => messy(make.name, index));
  const pairKeys = pairs.map(([make, model], index) => [messy(make, index), messy(model, index + 1)] as const);
  const colourKeys = COLOURS.map((colour, index) => messy(colour.name, index));

  const namesByKey = new Map(MAKES.map((make) => [make.name.toLowerCase(), catalogue.models[make.name] ?? []]));
  const preparedMakes = MAKES.map((make) => make.name.toLowerCase());
  const yearsByKey = new Map(pairs.map(([make, model]) => [`${make}\n${model}`.toLowerCase(), getYears(make, model)]));
  const preparedPairs = pairs.map(([make, model]) => `${make}\n${model}`.toLowerCase());
  const coloursByKey = new Map(COLOURS.map((colour) => [colour.name.toLowerCase(), colour]));
  const preparedColours = COLOURS.map((colour) => colour.name.toLowerCase());

  return [
    {
      name: 'getModelNames',
      run: (i) => getModelNames(makeKeys[i % makeKeys.length]),
      baseline: (i) => namesByKey.get(preparedMakes[i % preparedMakes.length]!),
    },
    {
      name: 'getYears',
      run: (i) => {
        const [make, model] = pairKeys[i % pairKeys.length]!;
        return getYears(make, model);
      },
      baseline: (i) => yearsByKey.get(preparedPairs[i % preparedPairs.length]!),
    },
    {
      name: 'getColour',
      run: (i) => getColour(colourKeys[i % colourKeys.length]),
      baseline: (i) => coloursByKey.get(preparedColours[i % preparedColours.length]!),
    },
  ];
}

let sink = 0;

function timeCalls(call: (index: number) => unknown): number {
  const start = performance.now();
  for (let index = 0; index < CALLS; index += 1) if (call(index) !== undefined) sink += 1;
  return performance.now() - start;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

/** Medians over several rounds, lookup and baseline alternating, after a warm-up of each. */
function measure(lookup: Lookup): { ms: number; baselineMs: number } {
  timeCalls(lookup.run);
  timeCalls(lookup.baseline);
  const runs: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    runs.push(timeCalls(lookup.run));
    baselines.push(timeCalls(lookup.baseline));
  }
  return { ms: median(runs), baselineMs: median(baselines) };
}

// Every module of the catalogue holds many of its names; no other module holds more than a few.
function catalogueNames(): string[] {
  const catalogue = getVehicleCatalogue();
  const models = Object.values(catalogue.models).flatMap((list) => list.map((model) => model.name));
  return [...MAKES.map((make) => make.name), ...models, ...COLOURS.map((c) => c.name), ...REGION_SPECS.map((s) => s.features)]
    .filter((name) => name.length >= 6);
}

function bundleSizes(): { withCatalogue: number; withoutCatalogue: number; modules: number } | null {
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) return null;
  const folder = join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
  const names = catalogueNames();
  let withCatalogue = '';
  let withoutCatalogue = '';
  let modules = 0;
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(join(folder, file), 'utf8');
    withCatalogue += text;
    // Metro writes one `__d(function…)` per module.
    for (const part of text.split(/(?=__d\(function)/)) {
      const hits = names.reduce((count, name) => count + (part.includes(`'${name}'`) || part.includes(`"${name}"`) ? 1 : 0), 0);
      if (hits >= 5) modules += 1;
      else withoutCatalogue += part;
    }
  }
  return { withCatalogue: gzipSync(withCatalogue).length, withoutCatalogue: gzipSync(withoutCatalogue).length, modules };
}

function main() {
  let missed = false;
  for (const lookup of lookups()) {
    const { ms, baselineMs } = measure(lookup);
    const ratio = ms / baselineMs;
    if (ratio > TARGET_RATIO) missed = true;
    console.log(
      `${lookup.name}: ${CALLS.toLocaleString('en')} calls ${ms.toFixed(1)} ms; Map lookup ${baselineMs.toFixed(1)} ms; ratio ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`,
    );
  }
  if (sink === 0) console.log('no lookup found anything');

  if (process.argv.includes('--no-bundle')) return process.exit(missed ? 1 : 0);
  const sizes = bundleSizes();
  if (!sizes) {
    console.error('the web export failed');
    process.exit(1);
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `bundle, gzipped: ${kb(sizes.withCatalogue)} with the catalogue, ${kb(sizes.withoutCatalogue)} without its ${sizes.modules} data modules (${kb(sizes.withCatalogue - sizes.withoutCatalogue)} for the catalogue)`,
  );
  process.exit(missed ? 1 : 0);
}

main();
