import type { z } from 'zod';

/** Stands for a message of the validator itself, which is no catalogue key. */
export const OWN_MESSAGE = Symbol('the validator’s own message');
export type Expected = string | undefined | typeof OWN_MESSAGE;

/** The message a form would show under `field`: that of its first failing rule. */
export function firstMessage(schema: z.ZodTypeAny, values: unknown, field: string): string | undefined {
  const result = schema.safeParse(values);
  if (result.success) return undefined;
  return result.error.issues.find((issue) => issue.path.join('.') === field)?.message;
}

export function expectFieldMessage(schema: z.ZodTypeAny, values: unknown, field: string, expected: Expected) {
  const message = firstMessage(schema, values, field);
  if (expected === OWN_MESSAGE) {
    expect(message).toEqual(expect.any(String));
    expect(message).not.toMatch(/^validation:/);
  } else {
    expect(message).toBe(expected);
  }
}

export const repeat = (length: number, text = 'a') => text.repeat(length);
