import { UPLOAD_TIMEOUT_MS, type ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import { wholeBody } from './replies';

export interface UploadFile {
  /** A local file, an in-memory object address or a data URL. */
  uri: string;
  /** The content type; when empty, the one reported by reading `uri`. */
  type: string;
  name: string;
}

export interface UploadReply {
  /** The stored file's address. */
  url?: string;
  [field: string]: unknown;
}

/** Reads the file's bytes and appends them to the form under `field`. */
export async function appendFileToForm(form: FormData, field: string, file: UploadFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name} (${response.status})`);
  const bytes = await response.blob();
  const blob = new Blob([bytes], { type: file.type || bytes.type });
  form.append(field, blob, file.name);
}

/** Sends one file as a multipart form, with the longer upload time-out. */
export async function sendFileForm(client: ApiClient, method: 'post' | 'patch', path: string, field: string, file: UploadFile): Promise<unknown> {
  const form = new FormData();
  await appendFileToForm(form, field, file);
  const response = await client[method](path, form, { timeout: UPLOAD_TIMEOUT_MS });
  return wholeBody(response.data);
}

export const uploadsApi = {
  async image(client: ApiClient, file: UploadFile, field = 'file'): Promise<UploadReply> {
    return wholeBody(await sendFileForm(client, 'post', API_PATHS.uploads.image, field, file));
  },
};
