import type { TechnicianAvailability } from '@/api/records/marketplaceTechnician';
import type { TechnicianProfile, TechnicianProfileInput, WeeklySlot } from '@/api/records/technicianProfile';
import { getCountry, resolveRegion } from '@/markets';

export interface ProfileEditValues {
  photo: string;
  bio: string;
  skills: string[];
  certifications: string[];
  rate: string;
  years: string;
  whatsapp: string;
  city: string;
  country: string;
  region: string;
  availability: TechnicianAvailability;
  slots: WeeklySlot[];
}

const numberText = (value: number | null | undefined) => (value === undefined || value === null ? '' : String(value));

export function profileEditValues(profile: TechnicianProfile | null): ProfileEditValues {
  return {
    photo: profile?.profilePhoto ?? '',
    bio: profile?.bio ?? '',
    skills: profile?.skills ?? [],
    certifications: profile?.certifications ?? [],
    rate: numberText(profile?.hourlyRate),
    years: numberText(profile?.yearsExperience),
    whatsapp: profile?.whatsappNumber ?? '',
    city: profile?.city ?? '',
    country: profile?.countryCode || getCountry().code,
    region: resolveRegion(profile?.countryCode, profile?.region || profile?.emirate || '') ?? '',
    availability: profile?.availability ?? 'available',
    slots: profile?.weeklySlots ?? [],
  };
}

/** Digits and the first point only, so the text always reads as one number. */
export function rateText(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

/** Whole years of two digits at most. */
export function yearsText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 2);
}

type TextField = 'photo' | 'bio' | 'whatsapp' | 'city' | 'region';
const TEXT_FIELDS: [TextField, 'profilePhoto' | 'bio' | 'whatsappNumber' | 'city' | 'region'][] = [
  ['photo', 'profilePhoto'],
  ['bio', 'bio'],
  ['whatsapp', 'whatsappNumber'],
  ['city', 'city'],
  ['region', 'region'],
];
const LIST_FIELDS = [
  ['skills', 'skills'],
  ['certifications', 'certifications'],
  ['slots', 'weeklySlots'],
] as const;
const NUMBER_FIELDS = [
  ['rate', 'hourlyRate'],
  ['years', 'yearsExperience'],
] as const;

/**
 * The body of a save. The update is partial, so a field that had a value and was emptied goes out
 * empty ("", [] or null), or the backend would keep the old value; a field empty before and after
 * stays out.
 */
export function profileEditBody(initial: ProfileEditValues, values: ProfileEditValues): TechnicianProfileInput {
  const body: TechnicianProfileInput = {};
  const put = <Key extends keyof TechnicianProfileInput>(key: Key, value: TechnicianProfileInput[Key]) => {
    body[key] = value;
  };
  for (const [field, key] of TEXT_FIELDS) {
    if (values[field] !== '') put(key, values[field]);
    else if (initial[field] !== '') put(key, '');
  }
  for (const [field, key] of LIST_FIELDS) {
    if (values[field].length > 0) put(key, values[field] as never);
    else if (initial[field].length > 0) put(key, []);
  }
  for (const [field, key] of NUMBER_FIELDS) {
    // A lone point is no number; sent as NaN it would arrive as null and clear the field.
    const typed = values[field] === '' ? null : Number(values[field]);
    if (typed !== null && Number.isFinite(typed)) put(key, typed);
    else if (typed === null && initial[field] !== '') put(key, null);
  }
  put('countryCode', values.country);
  put('currency', getCountry(values.country).currency.code);
  put('availability', values.availability);
  return body;
}
