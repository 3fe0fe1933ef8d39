// jest-expo swaps the platform's Blob and fetch for React Native's, which Node's FormData cannot
// send. These tests read files the way a browser does: data addresses through fetch, Node's Blob.
import { Blob as NodeBlob } from 'node:buffer';

function readDataUrl(uri: string) {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!match) return Promise.reject(new TypeError(`Failed to fetch ${uri}`));
  const [, type = '', base64, payload = ''] = match;
  const bytes = base64 ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload));
  return Promise.resolve({ ok: true, status: 200, blob: async () => new NodeBlob([bytes], { type }) });
}

export function readFilesLikeABrowser(): void {
  let saved: { fetch: typeof fetch; Blob: typeof Blob };
  beforeEach(() => {
    saved = { fetch: globalThis.fetch, Blob: globalThis.Blob };
    globalThis.fetch = readDataUrl as unknown as typeof fetch;
    globalThis.Blob = NodeBlob as unknown as typeof Blob;
  });
  afterEach(() => {
    globalThis.fetch = saved.fetch;
    globalThis.Blob = saved.Blob;
  });
}

/** The smallest PNG there is: one transparent pixel. */
export const PIXEL_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
