import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

// About what the browser parses on one thread in the time the rest of the page takes to load.
export const PART_BYTES = 512 * 1024;

const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/(entry-[^"/.]+)\.js)" defer><\/script>/;
// The export's comments name the one file's source map, which no longer matches any part.
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Where a part may start: a line that opens a module's definition right after a line that ended a
 * statement. A definition's own text may run over several lines (a template text with line breaks),
 * so a line that merely starts like one is not enough.
 */
function startsModule(lines, index) {
  return lines[index].startsWith('__d(') && lines[index - 1].trimEnd().endsWith(';');
}

/** The entry's lines cut into parts of about `partBytes`, each starting at a module's definition. */
export function entryParts(code, partBytes = PART_BYTES) {
  const lines = code.split('\n').filter((line) => !MAP_COMMENT.test(line));
  const parts = [[]];
  let size = 0;
  let partStart = 0;
  lines.forEach((line, index) => {
    if (index > 0 && size - partStart >= partBytes && startsModule(lines, index)) {
      parts.push([]);
      partStart = size;
    }
    parts[parts.length - 1].push(line);
    size += line.length + 1;
  });
  return parts.map((part) => part.join('\n'));
}

/**
 * Serves the exported entry script as several: the browser parses every script of the page on a
 * thread of its own while it loads, and one large script alone. The runtime and the module
 * definitions only register as each part runs, in order; the last part starts the interface, as
 * the one script did. Returns the parts' names, or none when the page already loads them.
 */
export function splitEntryScript(outDir, partBytes = PART_BYTES) {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) return [];
  const [element, src, name] = tag;
  const scriptPath = join(outDir, src);
  const parts = entryParts(readFileSync(scriptPath, 'utf8'), partBytes);
  const names = parts.map((_, index) => `${name}.${index}.js`);
  parts.forEach((part, index) => {
    // A cut inside a statement would stop the window at start; the build stops here instead.
    new Script(part, { filename: names[index] });
  });
  parts.forEach((part, index) => writeFileSync(join(outDir, '_expo/static/js/web', names[index]), `${part}\n`));
  const elements = names.map((partName) => element.replace(`${name}.js`, partName)).join('');
  writeFileSync(htmlPath, html.replace(element, elements));
  rmSync(scriptPath);
  return names;
}
