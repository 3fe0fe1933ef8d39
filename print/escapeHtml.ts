const REPLACEMENTS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Any value made safe for a printed document, in text and in attribute values alike (the single
 * quote too, so a value can never close an attribute written in single quotes). Missing values
 * print as nothing.
 */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (character) => REPLACEMENTS[character]!);
}
