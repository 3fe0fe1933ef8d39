import { RIGHT_TO_LEFT_RANGES } from '@/utils/rightToLeftScript';

import { escapeHtml } from './escapeHtml';

const RIGHT_TO_LEFT_LETTER = new RegExp(`[${RIGHT_TO_LEFT_RANGES}]`, 'u');
const LETTER = /\p{L}/u;

/** The direction a value reads in: that of its first letter; digits, signs and marks alone read left to right. */
export function valueDirection(text: string): 'ltr' | 'rtl' {
  for (const character of text) {
    if (LETTER.test(character)) return RIGHT_TO_LEFT_LETTER.test(character) ? 'rtl' : 'ltr';
  }
  return 'ltr';
}

/**
 * A value from a record, escaped and set apart from the text around it, so that a phone, a plate
 * or a Latin name keeps its own order inside a right-to-left page (and an Arabic name inside an
 * English one). Nothing prints for a missing or blank value.
 */
export function isolated(value: unknown): string {
  const text = escapeHtml(value);
  if (!text.trim()) return '';
  return `<bdi dir="${valueDirection(String(value))}">${text}</bdi>`;
}

const RIGHT_TO_LEFT_RUN = new RegExp(`[${RIGHT_TO_LEFT_RANGES}](?:\\s*[${RIGHT_TO_LEFT_RANGES}])*`, 'gu');

/**
 * A plate, read left to right in the order it was entered, on any page: its Arabic letters are set
 * apart, else the digits after them would join their run and print before them
 * ("أ ب ج 1234" as "1234 أ ب ج").
 */
export function isolatedPlate(value: unknown): string {
  const text = escapeHtml(value);
  if (!text.trim()) return '';
  return `<bdi dir="ltr">${text.replace(RIGHT_TO_LEFT_RUN, (run) => `<bdi dir="rtl">${run}</bdi>`)}</bdi>`;
}

/** An amount: isolated and kept on one line, so its currency never parts from its figure. */
export function isolatedAmount(text: string): string {
  const value = isolated(text);
  return value ? `<span class="amount">${value}</span>` : '';
}

/**
 * Every printed document: amounts and column headings never break. Only free texts (names,
 * descriptions, addresses) may break inside a word, each document naming them: on the whole body
 * that also lets a narrow column's numbers split ("1" over "0").
 */
export const WRAP_CSS = '.amount, th { white-space: nowrap; }';
