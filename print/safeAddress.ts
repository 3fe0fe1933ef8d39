// Printed documents take addresses from stored records; only these schemes may become a link or a picture.
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
const IMAGE_DATA = /^data:image\/[a-z0-9.+-]+[;,][^\s]*$/i;

/** The address when it is a web address, else nothing (a link to anything else prints as missing). */
export function safeLinkAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return WEB_ADDRESS.test(address) ? address : undefined;
}

/** The address when it is a web address or an embedded picture, else nothing. */
export function safeImageAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return WEB_ADDRESS.test(address) || IMAGE_DATA.test(address) ? address : undefined;
}
