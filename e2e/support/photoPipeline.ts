/*
 * Builds a browser script in memory with esbuild and injects it into an empty page, where tests
 * reach it through `window`. The build is held at module level, so later pages reuse it.
 */
import { resolve } from 'node:path';

import { build } from 'esbuild';
import type { Page } from '@playwright/test';

import type { PhotoPipeline } from './photoPipelineEntry';

export type { PhotoPipeline };

declare global {
  interface Window {
    photoPipeline: PhotoPipeline;
  }
}

let bundle: Promise<string> | null = null;

/** The pipeline's own modules bundled for the browser, once per run. */
function pipelineScript(): Promise<string> {
  // Keeping the promise, not its text, lets a call made during the build share it.
  bundle ??= build({
    entryPoints: [resolve(__dirname, 'photoPipelineEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
    tsconfig: resolve(__dirname, '..', '..', 'tsconfig.json'),
  }).then((result) => result.outputFiles[0]!.text);
  return bundle;
}

/** A blank page with `window.photoPipeline`. */
export async function openPipelinePage(page: Page): Promise<void> {
  // Set before the script goes in, since setting content replaces the document and the tag with
  // it.
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await pipelineScript() });
}
