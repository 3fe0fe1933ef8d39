import { fitFileName } from './fileNames';

export const DOWNLOAD_ADDRESS_LIFETIME_MS = 10_000;

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Saves a text as a download under the given name. The bytes are the text in UTF-8 with no
 * byte-order mark, even when the text arrived with one (a backend export may start with it).
 */
export async function shareTextFile(fileName: string, text: string, mediaType = 'text/csv'): Promise<void> {
  const content = text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;
  const file = new Blob([content], { type: `${mediaType};charset=utf-8` });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fitFileName(fileName);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The host reads the file after the click returns; releasing the address at once could cut it off.
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
}

/** The whole content of a file the user picked, decoded as UTF-8. Fails when it can't be read. */
export async function readPickedTextFile(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read the picked file (status ${response.status})`);
  return response.text();
}
