import { Linking } from 'react-native';

import { i18n } from '@/i18n';
import { toastError } from '@/state/toast';

// The desktop host hands exactly these to the system. Anything else (a "javascript:" address
// stored as a website, say) would run in the interface's own page in a plain browser.
const EXTERNAL_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z\d+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase();
}

export interface OpenExternalOptions {
  /** A refusal passes without a toast, for links whose failure the screen has nothing to say about. */
  quiet?: boolean;
}

/** Opens an address outside the interface; a refusal becomes an error toast, never a failure. */
export async function openExternalUrl(address: string, { quiet = false }: OpenExternalOptions = {}): Promise<void> {
  try {
    const scheme = schemeOf(address);
    if (!scheme || !EXTERNAL_SCHEMES.has(scheme)) throw new Error(`Not an external address: ${address}`);
    await Linking.openURL(address.trim());
  } catch {
    if (!quiet) toastError(i18n.t('common:ui.openLinkFailed'));
  }
}

// A third party's listing supplies the address: "?", "&" or "," would add recipients, a subject
// or a body of their choosing to the user's draft.
const PLAIN_MAIL_ADDRESS = /^[^@?&#%,\s]+@[^@?&#%,\s]+$/;

/**
 * A "mailto:" address for one plain e-mail address, its parts percent-encoded, with the subject
 * and body given; null for anything that is not exactly one plain address.
 */
export function mailtoHref(address: string, fields: { subject?: string; body?: string } = {}): string | null {
  const trimmed = address.trim();
  if (!PLAIN_MAIL_ADDRESS.test(trimmed)) return null;
  const [local, domain] = trimmed.split('@') as [string, string];
  const query = (['subject', 'body'] as const)
    .filter((name) => fields[name] !== undefined)
    .map((name) => `${name}=${encodeURIComponent(fields[name]!)}`)
    .join('&');
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}${query ? `?${query}` : ''}`;
}

/** Whether the text is an http: or https: address, the only kind a stored link may open. */
export function isWebAddress(text: string): boolean {
  const scheme = schemeOf(text);
  return scheme === 'http' || scheme === 'https';
}

/** A stored website as an address to open: "https://" is put in front unless a web scheme is there. */
export function normalizeWebUrl(text: string): string {
  const trimmed = text.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  return `https://${trimmed.replace(/^\/+/, '')}`;
}

/** A desktop window has no phone to call with, so screens show numbers as plain text. */
export function useCanPlacePhoneCalls(): boolean {
  return false;
}

/** Dials a number written in any style; a refusal is not the caller's concern. */
export async function callPhone(phoneNumber: string): Promise<void> {
  try {
    await Linking.openURL(`tel:${phoneNumber.replace(/[^\d+]/g, '')}`);
  } catch {
    // Nothing to tell: the user sees no call start and still has the number on screen.
  }
}
