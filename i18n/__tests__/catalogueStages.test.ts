/*
 * Checks that lazily read catalogues still give their texts, and that staging spreads the reading
 * over time. Each test wraps the shipped catalogues in loaders that write to one array, starts a
 * runtime of its own on them, and calls stageCatalogues with a queue in place of a real pause.
 * That array is the evidence: it shows which namespaces were evaluated, in which language, before
 * and after the queue runs.
 */
import { createInstance } from 'i18next';

import { arabic } from '../ar';
import { FIRST_SCREEN_NAMESPACES, stageCatalogues } from '../catalogueStages';
import { english } from '../en';
import { lazyCatalogues } from '../lazyCatalogues';
import { NAMESPACES, type Namespace } from '../namespaces';
import { createTranslationRuntime } from '../runtime';

/** The shipped catalogues of English and Arabic behind loaders that note each namespace they evaluate. */
function countedCatalogues() {
  // Both languages write here, so a repeated entry means that a namespace was evaluated twice.
  const evaluated: string[] = [];
  const counted = (language: 'en' | 'ar', shipped: Record<Namespace, object>) =>
    lazyCatalogues(
      Object.fromEntries(
        NAMESPACES.map((name) => [
          name,
          () => {
            // Written inside the loader, so an entry such as "en:crm" appears on evaluation and
            // not when the loaders are built.
            evaluated.push(`${language}:${name}`);
            return shipped[name];
          },
        ]),
      ) as Record<Namespace, () => object>,
    );
  return { resources: { en: counted('en', english), ar: counted('ar', arabic) }, evaluated };
}

function startIn(language: 'en' | 'ar', resources: ReturnType<typeof countedCatalogues>['resources']) {
  const runtime = createTranslationRuntime({
    instance: createInstance(),
    resources,
    storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    direction: { isRTL: () => language === 'ar', requestRTL: () => undefined },
    deviceLanguage: () => language,
  });
  // Nothing is awaited, so the tests rely on the language being set by the time this returns.
  runtime.initialise();
  return runtime.i18n;
}

// Holds each later step until the test lets it run.
function heldSteps() {
  const steps: (() => void)[] = [];
  // The length is read again after each step, so a step that queues another one has that run too.
  return { later: (next: () => void) => void steps.push(next), runAll: () => { while (steps.length > 0) steps.shift()!(); } };
}

describe('texts of a namespace not read yet', () => {
  it.each([
    ['en', 'Create New', 'Filters'],
    ['ar', 'إنشاء جديد', 'عوامل التصفية'],
  ] as const)('resolve on their first lookup in %s, with the namespace evaluated once', (language, createNew, filters) => {
    const { resources, evaluated } = countedCatalogues();
    const i18n = startIn(language, resources);
    // This queue is never run, so crm can only be evaluated by the lookups below.
    stageCatalogues(resources, () => i18n.language, heldSteps().later);
    expect(evaluated).not.toContain(`${language}:crm`);

    expect(i18n.hasLoadedNamespace('crm')).toBe(true);
    expect(i18n.t('crm:list.createNew')).toBe(createNew);
    expect(i18n.t('list.filters', { ns: 'crm' })).toBe(filters);
    // One entry after three uses of crm shows that the evaluated catalogue is kept.
    expect(evaluated.filter((entry) => entry === `${language}:crm`)).toHaveLength(1);
  });
});

describe('staging the catalogues', () => {
  it("reads the first screens' namespaces at start and every other one in later pauses, in the language active by then", () => {
    const { resources, evaluated } = countedCatalogues();
    const i18n = startIn('en', resources);
    const { later, runAll } = heldSteps();
    stageCatalogues(resources, () => i18n.language, later);
    // The order of reading is left open by sorting both sides. An "ar:" entry at this point would
    // fail the test.
    expect([...new Set(evaluated)].sort()).toEqual(FIRST_SCREEN_NAMESPACES.map((name) => `en:${name}`).sort());

    // The switch comes before the held steps run. If staging had taken the language at its start,
    // "en:" entries would appear below.
    void i18n.changeLanguage('ar');
    runAll();
    const laterNamespaces = NAMESPACES.filter((name) => !(FIRST_SCREEN_NAMESPACES as readonly string[]).includes(name));
    expect(laterNamespaces.every((name) => evaluated.includes(`ar:${name}`))).toBe(true);
    expect(laterNamespaces.some((name) => evaluated.includes(`en:${name}`))).toBe(false);
  });
});
