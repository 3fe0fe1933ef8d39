import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { decode } from '@jridgewell/sourcemap-codec';

// About what the browser parses on one thread in the time the rest of the page takes to load.
export const PART_BYTES = 512 * 1024;
// Compiling in full takes a thread longer than parsing, so the parts that are compiled at once are
// smaller: they finish about when the rest of the page has been parsed.
export const START_PART_BYTES = 200 * 1024;
// Tells the browser to compile every function of the script while it loads, on the thread that
// parses it, instead of on the page's thread the first time each one is called.
export const COMPILE_AT_ONCE = '//# allFunctionsCalledOnLoad';
// Which module each definition comes from, for recording what the starts run. Not served: the
// host refuses names that start with a dot.
export const MODULE_SOURCES_FILE = '.entry-modules.json';

const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/(entry-[^"/.]+)\.js)" defer><\/script>/;
// The export's comments name the one file's source map, which no longer matches any part.
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;
// A definition ends with its module's number and its dependencies (a list, or a table when it
// loads some lazily).
const DEFINITION_END = /\},(\d+),(?:\[[\d,]*\]|\{.*\})\);$/;

/**
 * Where a part may start: a line that opens a module's definition right after a line that ended a
 * statement. A definition's own text may run over several lines (a template text with line breaks),
 * so a line that merely starts like one is not enough.
 */
function startsModule(lines, index) {
  return lines[index].startsWith('__d(') && lines[index - 1].trimEnd().endsWith(';');
}

/**
 * The entry's lines as the runtime before the first module's definition, the definitions (each with
 * the number of its first line in the file), and the lines after the last one that start the
 * interface.
 */
export function entryLayout(code) {
  const lines = code.split('\n');
  const firsts = lines.flatMap((_, index) => (index > 0 && startsModule(lines, index) ? [index] : []));
  const last = firsts.at(-1);
  const lastEnd = last === undefined ? -1 : lines.findIndex((line, index) => index >= last && DEFINITION_END.test(line.trimEnd()));
  if (last !== undefined && lastEnd === -1) throw new Error('the entry script\'s last module definition has no end the build knows');
  const startAt = lastEnd + 1;
  return {
    runtime: lines.slice(0, firsts[0] ?? lines.length),
    definitions: firsts.map((first, index) => ({ first, lines: lines.slice(first, firsts[index + 1] ?? startAt) })),
    start: lines.slice(Math.max(startAt, firsts[0] ?? lines.length)).filter((line) => line !== '' && !MAP_COMMENT.test(line)),
  };
}

/** The source file each definition was built from, by the source map's first mapped place in it. */
export function definitionSources(definitions, sourceMap) {
  const mappedLines = decode(sourceMap.mappings);
  return definitions.map(({ first, lines }) => {
    for (let line = first; line < first + lines.length; line += 1) {
      const mapped = mappedLines[line]?.find((segment) => segment.length >= 4);
      if (mapped) return sourceMap.sources[mapped[1]].replace(/^\//, '');
    }
    return undefined;
  });
}

/** A definition's module number, as the runtime registers it. */
export function moduleNumber(definition) {
  const match = DEFINITION_END.exec(definition.lines.at(-1).trimEnd());
  return match ? Number(match[1]) : undefined;
}

/** The modules a served part defines, each with where its definition lies in the part's text. */
export function partModules(code) {
  const lines = code.split('\n');
  const modules = [];
  let offset = 0;
  let opened;
  lines.forEach((line, index) => {
    const previous = lines[index - 1];
    if (line.startsWith('__d(') && (previous === undefined || previous === COMPILE_AT_ONCE || previous.trimEnd().endsWith(';'))) opened = offset;
    offset += line.length + 1;
    const end = opened === undefined ? null : DEFINITION_END.exec(line.trimEnd());
    if (end) {
      modules.push({ id: Number(end[1]), start: opened, end: offset - 1 });
      opened = undefined;
    }
  });
  return modules;
}

function pack(blocks, partBytes) {
  const parts = [];
  let size = 0;
  for (const block of blocks) {
    const bytes = block.reduce((total, line) => total + line.length + 1, 0);
    if (parts.length === 0 || size + bytes > partBytes) {
      parts.push([]);
      size = 0;
    }
    parts.at(-1).push(...block);
    size += bytes;
  }
  return parts;
}

/**
 * The entry (as `entryLayout` reads it) cut into parts. The modules the starts run a good part of
 * (`isStartModule`, by their source) come first, with the runtime, in parts compiled at once; the
 * rest follow in parts of about `partBytes`, which the browser only parses; the last part starts
 * the interface. Definitions only register, so their order doesn't matter as long as every one has
 * run before the start.
 */
export function entryParts({ runtime, definitions, start }, { partBytes = PART_BYTES, startPartBytes = START_PART_BYTES, sources = [], isStartModule = () => false } = {}) {
  const atStart = definitions.map((_, index) => sources[index] !== undefined && isStartModule(sources[index]));
  const startBlocks = definitions.filter((_, index) => atStart[index]).map(({ lines }) => lines);
  const restBlocks = definitions.filter((_, index) => !atStart[index]).map(({ lines }) => lines);
  const compiled = pack([runtime, ...startBlocks], startPartBytes).map((lines) => `${COMPILE_AT_ONCE}\n${lines.join('\n')}`);
  const parsed = pack(startBlocks.length ? restBlocks : [runtime, ...restBlocks], partBytes).map((lines) => lines.join('\n'));
  const parts = startBlocks.length ? [...compiled, ...parsed] : parsed;
  parts[parts.length - 1] = [parts.at(-1), ...start].join('\n');
  return parts;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

/**
 * Serves the exported entry script as several: the browser parses every script of the page on a
 * thread of its own while it loads, and one large script alone. The runtime and the module
 * definitions only register as each part runs, in order; the last part starts the interface, as
 * the one script did. With the export's source map beside the script, the modules named in
 * `startModules` (sources relative to the project) go into the parts compiled at once, and what
 * each module number was built from is written beside the page. Returns the parts' names, or none
 * when the page already loads them.
 */
export function splitEntryScript(outDir, { partBytes, startPartBytes, startModules = [] } = {}) {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) return [];
  const [element, src, name] = tag;
  const scriptPath = join(outDir, src);
  const code = readFileSync(scriptPath, 'utf8');
  const sourceMap = readJson(`${scriptPath}.map`);
  const layout = entryLayout(code);
  const sources = sourceMap ? definitionSources(layout.definitions, sourceMap) : [];
  const listed = new Set(startModules);
  const parts = entryParts(layout, { partBytes, startPartBytes, sources, isStartModule: (source) => listed.has(source) });
  const names = parts.map((_, index) => `${name}.${index}.js`);
  parts.forEach((part, index) => {
    // A cut inside a statement would stop the window at start; the build stops here instead.
    new Script(part, { filename: names[index] });
  });
  parts.forEach((part, index) => writeFileSync(join(outDir, '_expo/static/js/web', names[index]), `${part}\n`));
  const elements = names.map((partName) => element.replace(`${name}.js`, partName)).join('');
  writeFileSync(htmlPath, html.replace(element, elements));
  if (sourceMap) {
    const modules = Object.fromEntries(
      layout.definitions.flatMap((definition, index) => (sources[index] && moduleNumber(definition) !== undefined ? [[moduleNumber(definition), sources[index]]] : [])),
    );
    writeFileSync(join(outDir, MODULE_SOURCES_FILE), JSON.stringify(modules));
  }
  rmSync(scriptPath);
  return names;
}

const COMMON_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[^"/]+\.js)" defer><\/script>/;
const RUNTIME_TAG = /<script src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-[^"/]+\.js)" defer><\/script>/;

/**
 * Script text that has every chunk loaded later wait for the one at `commonSrc` first, but for the
 * chunks in `standalone`, which need nothing from it. It catches the loader as the bundle installs
 * it, so it has to run before the bundle's modules do.
 */
export function commonChunkLoader(commonSrc, standalone = []) {
  return [
    '(function(){',
    "var name=(typeof __METRO_GLOBAL_PREFIX__==='string'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync',load,common;",
    `var standalone=${JSON.stringify(standalone)};`,
    'function loadAfterCommon(path){',
    'if(standalone.indexOf(path)>=0)return load(path);',
    `common=common||load(${JSON.stringify(commonSrc)}).catch(function(error){common=undefined;throw error});`,
    'return common.then(function(){return load(path)})}',
    'Object.defineProperty(globalThis,name,{configurable:true,get:function(){return load&&loadAfterCommon},set:function(value){load=value}});',
    '})();',
  ].join('');
}

// A definition's dependencies: a list, or a table of numbered entries (its paths aside).
const DEFINITION_DEPENDENCIES = /\},\d+,(\[[\d,]*\]|\{.*\})\);$/;

function dependenciesOf(definition) {
  const match = DEFINITION_DEPENDENCIES.exec(definition.trimEnd());
  if (!match) return [];
  const listed = JSON.parse(match[1]);
  return Array.isArray(listed) ? listed : Object.entries(listed).flatMap(([key, id]) => (key === 'paths' ? [] : [id]));
}

/**
 * The chunks (as the page loads them) whose every module needs only modules the entry or the chunk
 * itself defines, so that nothing in the shared chunk has to come first: a language's texts.
 */
function chunksWithoutCommon(scripts, commonFile) {
  const files = readdirSync(scripts).filter((file) => file.endsWith('.js') && file !== commonFile && !file.startsWith('__expo-metro-runtime-'));
  const modulesOf = (file) => {
    const code = readFileSync(join(scripts, file), 'utf8');
    return partModules(code).map((module) => ({ id: module.id, dependencies: dependenciesOf(code.slice(module.start, module.end)) }));
  };
  const entryIds = new Set(files.filter((file) => file.startsWith('entry-')).flatMap((file) => modulesOf(file).map((module) => module.id)));
  return files
    .filter((file) => !file.startsWith('entry-'))
    .filter((file) => {
      const modules = modulesOf(file);
      const own = new Set(modules.map((module) => module.id));
      return modules.length > 0 && modules.every((module) => module.dependencies.every((id) => entryIds.has(id) || own.has(id)));
    })
    .map((file) => `/_expo/static/js/web/${file}`);
}

/**
 * The export loads the modules its chunks share (the common chunk) at start, though no start needs
 * them: the entry itself holds every module a start can reach. Loads that chunk with the first
 * chunk loaded later that needs it instead. Returns whether the page loaded one.
 */
export function deferCommonChunk(outDir) {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const common = COMMON_TAG.exec(html);
  const runtime = RUNTIME_TAG.exec(html);
  if (!common || !runtime) return false;
  const scripts = join(outDir, '_expo/static/js/web');
  const standalone = chunksWithoutCommon(scripts, common[1].split('/').at(-1));
  const runtimePath = join(outDir, runtime[1]);
  writeFileSync(runtimePath, `${readFileSync(runtimePath, 'utf8').trimEnd()}\n${commonChunkLoader(common[1], standalone)}\n`);
  writeFileSync(htmlPath, html.replace(common[0], ''));
  return true;
}

// Where the page's start script for texts (public/start-texts.js) is told each language's chunk.
const TEXT_CHUNKS_SLOT = 'const TEXT_CHUNKS = {};';
// A language whose texts ship apart: its chunk holds the language's own catalogue module.
const LANGUAGE_CATALOGUE = /(?:^|\/)i18n\/([a-z]{2,3})\/index\.ts$/;

/**
 * Tells the page's start script for texts which chunk holds each language's texts, read off the
 * chunks' source maps (so before they go), so that a start in such a language asks for its texts
 * while the entry still loads. Returns the languages it named.
 */
export function nameTextChunks(outDir) {
  const scriptPath = join(outDir, 'start-texts.js');
  if (!existsSync(scriptPath)) return [];
  const scripts = join(outDir, '_expo/static/js/web');
  const chunks = {};
  for (const file of readdirSync(scripts)) {
    if (!file.endsWith('.js.map') || file.startsWith('entry-')) continue;
    const { sources = [] } = JSON.parse(readFileSync(join(scripts, file), 'utf8'));
    for (const source of sources) {
      const language = source.includes('node_modules') ? null : LANGUAGE_CATALOGUE.exec(source)?.[1];
      if (language) chunks[language] = `/_expo/static/js/web/${file.slice(0, -'.map'.length)}`;
    }
  }
  const script = readFileSync(scriptPath, 'utf8');
  if (!script.includes(TEXT_CHUNKS_SLOT)) throw new Error('start-texts.js has no place for the text chunks');
  writeFileSync(scriptPath, script.replace(TEXT_CHUNKS_SLOT, `const TEXT_CHUNKS = ${JSON.stringify(chunks)};`));
  return Object.keys(chunks).sort();
}

/** The export's source maps are read by the build only: the maps and the comments naming them go. */
export function removeSourceMaps(outDir) {
  const scripts = join(outDir, '_expo/static/js/web');
  for (const file of readdirSync(scripts)) {
    const path = join(scripts, file);
    if (file.endsWith('.map')) rmSync(path);
    else if (file.endsWith('.js')) {
      const code = readFileSync(path, 'utf8');
      const kept = code.split('\n').filter((line) => !MAP_COMMENT.test(line)).join('\n');
      if (kept !== code) writeFileSync(path, kept);
    }
  }
}
