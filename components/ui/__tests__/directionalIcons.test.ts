/*
 * Scans the source text of app and components for arrows that would point the wrong way right to
 * left. Both tests walk the folders with the same helper and collect the relative paths of
 * offending files, so a failure lists them by name.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/**
 * Three levels up from __tests__: ui, then components, then the project root.
 */
const ROOT = resolve(__dirname, '..', '..', '..');
// Icons that point along the reading line; up and down need no mirroring.
const POINTING_ICON = /lucide-react-native\/icons\/(chevron|chevrons|arrow|arrow-big|move)-(left|right)\b/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Skipping __tests__ also keeps the arrows written in this file out of its own scan.
    if (name === '__tests__' || name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('pointing icons', () => {
  it('are mirrored right to left in every file that draws one', () => {
    const unmirrored = ['app', 'components']
      .flatMap((dir) => sources(join(ROOT, dir)))
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        // The check is per file: one mention of directionalIconStyle satisfies it, even if the
        // file draws several pointing icons.
        return POINTING_ICON.test(text) && !text.includes('directionalIconStyle');
      })
      .map((file) => relative(ROOT, file));
    expect(unmirrored).toEqual([]);
  });
});

describe('drawn arrows', () => {
  it('come from the one helper that points them along the reading direction', () => {
    const fixed = ['app', 'components']
      .flatMap((dir) => sources(join(ROOT, dir)))
      .filter((file) => !file.endsWith(join('ui', 'direction.ts')) && /[→←]/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(ROOT, file));
    expect(fixed).toEqual([]);
  });
});
