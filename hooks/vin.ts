import { useState } from 'react';

import { api } from '@/api/client';
import { API_PATHS } from '@/api/paths';

export interface VinDecodeField {
  label: string;
  value: string;
}

/** What a VIN fills in: only the fields its decode named, each as text. */
export type VinIdentityPatch = Partial<Record<'make' | 'model' | 'year', string>>;

const FILLED_BY: Record<string, keyof VinIdentityPatch> = { Make: 'make', Model: 'model', 'Model Year': 'year' };

/** A later entry of a label wins; an empty value, or a reply without `decode`, fills nothing. */
export function identityFromDecode(reply: unknown): VinIdentityPatch {
  const decode = (reply as { decode?: unknown } | null)?.decode;
  const byLabel = new Map<string, unknown>();
  for (const entry of Array.isArray(decode) ? (decode as VinDecodeField[]) : []) byLabel.set(entry?.label, entry?.value);
  const patch: VinIdentityPatch = {};
  for (const [label, field] of Object.entries(FILLED_BY)) {
    const value = byLabel.get(label);
    if (value !== undefined && value !== null && String(value) !== '') patch[field] = String(value);
  }
  return patch;
}

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

export interface VinFill {
  /** The chassis number read off a photo, exactly as the backend gave it. */
  onChassisNumber: (vin: string) => void;
  onIdentity: (patch: VinIdentityPatch) => void;
}

/**
 * Lookup and scan of the vehicle form, sharing one busy flag: whichever finishes first clears it.
 * A reply may come after other edits: the callbacks apply their patch to the form as it is then.
 * Backend failures are silent by design: the fields keep what they had and the spinner stops.
 */
export function useVinActions({ onChassisNumber, onIdentity }: VinFill) {
  const [busy, setBusy] = useState(false);

  const decode = async (vin: string) => {
    const reply = await api.get(API_PATHS.vin.lookup(vin));
    onIdentity(identityFromDecode(reply.data));
  };

  const lookup = async (chassisNumber: string) => {
    const vin = chassisNumber.trim();
    if (!vin) return;
    setBusy(true);
    try {
      await decode(vin);
    } catch {
      // Silent: see above.
    } finally {
      setBusy(false);
    }
  };

  const scan = async (base64: string) => {
    setBusy(true);
    try {
      const reply = await api.post(API_PATHS.vin.scan, { imageData: `${JPEG_DATA_PREFIX}${base64}` });
      const vin = (reply.data as { vin?: unknown } | null)?.vin;
      if (typeof vin !== 'string' || !vin) return;
      onChassisNumber(vin);
      await decode(vin);
    } catch {
      // Silent; a VIN already written stays when only its decode failed.
    } finally {
      setBusy(false);
    }
  };

  return { busy, lookup, scan };
}
