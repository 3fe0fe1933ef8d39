import type { LookupText } from './reportCells';

// Report keys are a family, a dot and a name, so their texts nest under the family.

export function reportTitle(lookup: LookupText, key: string, fallback: string): string {
  return lookup(`reports:catalogue.${key}.title`, fallback);
}

export function reportDescription(lookup: LookupText, key: string, fallback: string): string {
  return lookup(`reports:catalogue.${key}.description`, fallback);
}
