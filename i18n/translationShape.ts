/** The Arabic categories an English plural pair (`_one`, `_other`) lacks. */
type AddedArabicForms<Key> = Key extends `${infer Stem}_one` ? `${Stem}_${'zero' | 'two' | 'few' | 'many'}` : never;

/**
 * The shape an Arabic namespace takes from its English one: the same members, each text a text,
 * and every plural stem with all six Arabic forms. A missing or extra member fails the type check.
 */
export type ArabicCatalogue<English> = {
  [Member in keyof English]: English[Member] extends string ? string : ArabicCatalogue<English[Member]>;
} & {
  [Member in keyof English as AddedArabicForms<Member>]: string;
};

/**
 * The shape an Urdu namespace takes from its English one: exactly the same members, each text a
 * text (Urdu counts with English's own plural forms). A missing or extra member fails the type check.
 */
export type UrduCatalogue<English> = {
  [Member in keyof English]: English[Member] extends string ? string : UrduCatalogue<English[Member]>;
};
