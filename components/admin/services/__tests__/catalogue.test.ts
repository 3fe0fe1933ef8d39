/*
 * Pins down the plain functions behind the catalogue screens: card figures, search, number entry,
 * the editor's reducer, and the payloads and defaults of the settings form. Nothing is rendered;
 * records are built by two small helpers and passed straight to the functions. Many cases are
 * tables whose first column is the test's title and whose last columns are the expected result.
 * The editor tests chain reducer calls, feeding each state into the next edit as the screen does.
 */
import type { CatalogService, ServiceCategory } from '@/api/records/serviceCatalogue';
import { serviceCategorySchema } from '@/schemas/service';

import { catalogTotals, categoryFigures, countsCaption, filterCategories, serviceWord } from '../catalogFigures';
import { categoryFormDefaults, categorySettingsPayload, newCategoryPayload } from '../categoryFormValues';
import { CLEAN_EDITOR, editorReducer, editorSavePayload, shownServices, subServiceTotal, type EditorState, type ServiceEdit } from '../categoryEditor';
import { decimalText, decimalValue, shownNumber, wholeNumberValue } from '../numberEntry';

/**
 * Each price becomes one sub-service, so service('Wash', [1, 2]) has two and service('Wash') has
 * none. Ids and names derive from the service's name and the position, which keeps them
 * predictable.
 */
const service = (name: string, prices: number[] = []): CatalogService => ({
  _id: `s-${name}`,
  name,
  isActive: true,
  image: '',
  vehicleTypes: [],
  subService: prices.map((price, at) => ({ _id: `${name}-${at}`, name: `${name} option ${at}`, price, isActive: true })),
});

/**
 * Fields not passed stay absent rather than getting a default, which lets category({}) stand for
 * an older record with gaps.
 */
const category = (fields: Partial<ServiceCategory>): ServiceCategory => ({ _id: 'c1', category: 'Detailing', ...fields });

describe('the card figures', () => {
  // The sub-service part appears only when there are some: 1 plus 2 prices give "3 sub", and a
  // lone service gives no such part. Zero takes the plural in English.
  it.each<[string, CatalogService[], boolean, string]>([
    ['one service, no sub-services', [service('Wash')], true, '1 Service'],
    ['two services, three sub-services', [service('Wash', [1, 2]), service('Wax', [3])], true, '2 Services · 3 sub'],
    ['no services', [], true, '0 Services'],
    ['a translated word takes no Latin s', [service('Wash'), service('Wax')], false, '2 الخدمة'],
  ])('%s', (_case, services, english, caption) => {
    // The translated word arrives with a colon at its end, and serviceWord removes it before the
    // caption is built.
    const word = english ? serviceWord('Service:') : serviceWord('الخدمة:');
    expect(countsCaption(categoryFigures(category({ services })), word, english)).toBe(caption);
  });

  it.each<[string, number, string[], number]>([
    ['four services: four chips, nothing more', 4, ['n0', 'n1', 'n2', 'n3'], 0],
    ['six services: four chips and two more', 6, ['n0', 'n1', 'n2', 'n3'], 2],
  ])('%s', (_case, count, chips, more) => {
    // Names run from n0 upwards, so the expected chips also prove that the first four are taken in
    // their stored order.
    const figures = categoryFigures(category({ services: Array.from({ length: count }, (_, at) => service(`n${at}`)) }));
    expect([figures.nameChips, figures.moreServices]).toEqual([chips, more]);
  });

  // Each inner list is one service's prices. In the first case 0 is skipped, leaving 25 and 10
  // across two services, and the lowest is 10; with nothing above 0 the answer is null, not 0.
  it.each<[string, number[][], number | null]>([
    ['the lowest price above 0', [[0, 25], [10]], 10],
    ['all zero', [[0, 0]], null],
    ['no sub-services', [[]], null],
  ])('%s', (_case, prices, lowest) => {
    expect(categoryFigures(category({ services: prices.map((list, at) => service(`s${at}`, list)) })).lowestPrice).toBe(lowest);
  });

  it('ignores a price held as text and lists that are no lists', () => {
    // The price "7" is text, so it is ignored rather than converted, and no price is left.
    const odd = category({ services: [{ ...service('Wash'), subService: [{ name: 'x', price: '7' as unknown as number, isActive: true }] }] });
    expect(categoryFigures(odd).lowestPrice).toBeNull();
    // A services field that holds text counts as zero services instead of its number of letters.
    expect(categoryFigures(category({ services: 'none' as unknown as CatalogService[] })).services).toBe(0);
  });

  it('an older record without VAT or the published flag reads 5 and Draft', () => {
    // A missing flag reads as a draft, so a record is never shown as published without saying so.
    expect(categoryFigures(category({}))).toMatchObject({ vatPercentage: 5, isPublished: false, services: 0 });
  });
});

describe('the catalogue search', () => {
  // Three records, each reachable a different way: by a service's name, by a sub-service's name,
  // and one without a services field, which the search has to pass over without failing.
  const catalogue = [
    category({ _id: 'wash', category: 'Washing', services: [service('Exterior', [10])] }),
    category({ _id: 'tint', category: 'Tint & wrap', services: [{ ...service('Window tint'), subService: [{ name: 'Ceramic 30%', price: 900, isActive: true }] }] }),
    category({ _id: 'empty', category: 'Empty' }),
  ];
  // Compares ids in order, so a case checks both which categories stay and that their order is
  // unchanged.
  const ids = (search: string) => filterCategories(catalogue, search).map((entry) => entry._id);

  it.each<[string, string, string[]]>([
    ['empty: everything in order', '', ['wash', 'tint', 'empty']],
    ["a sub-service's name keeps its category, case aside", 'CERAMIC', ['tint']],
    ["a service's name", 'exterior', ['wash']],
    ['no match', 'brakes', []],
  ])('%s', (_case, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it("the header counts the whole catalogue whatever the search", () => {
    // The third category adds nothing to the services count: 1 + 1 + 0 gives 2.
    expect(catalogTotals(catalogue)).toEqual({ categories: 3, services: 2 });
  });
});

describe('number entry', () => {
  // The columns are what was typed, the text kept on screen, and the number read from it. In
  // "1a2.3.4b" the letters go, the first point stays and the second is dropped, which leaves
  // "12.34".
  it.each<[string, string, string, number]>([
    ['1, 2, point, 5', '12.5', '12.5', 12.5],
    ['a point typed last stays', '12.', '12.', 12],
    ['a lone point reads 0', '.', '.', 0],
    ['letters and later points are dropped', '1a2.3.4b', '12.34', 12.34],
    ['emptied', '', '', 0],
  ])('%s', (_case, typed, text, value) => {
    // The number is read from the cleaned text, in the same order as the price box does it.
    expect([decimalText(typed), decimalValue(decimalText(typed))]).toEqual([text, value]);
  });

  // Slots have no text state of their own, so an emptied box has to give a number, 0, and leading
  // zeros vanish.
  it.each<[string, number]>([
    ['', 0],
    ['007', 7],
    ['3x', 3],
  ])('slots %p read %p', (typed, value) => {
    expect(wholeNumberValue(typed)).toBe(value);
  });

  // The typed text stays while it reads as the same number as the price: "12." reads 12. With a
  // price of 40 it no longer agrees and "40" is shown. A missing price counts as 0, so empty text
  // stays empty while "5" gives way to "0".
  it('shows a price that came from elsewhere as a plain number', () => {
    expect(shownNumber('12.', 12)).toBe('12.');
    expect(shownNumber('12.', 40)).toBe('40');
    expect(shownNumber('', undefined)).toBe('');
    expect(shownNumber('5', undefined)).toBe('0');
  });
});

describe('the working copy', () => {
  const stored = category({ category: 'Detailing', slots: 2, vatPercentage: 5, isPublished: true, services: [service('Wash', [10])] });
  // Plays edits in order. The stored argument is what the current state shows, so each edit builds
  // on the one before it and the first on the record itself.
  const run = (edits: ServiceEdit[], state: EditorState = CLEAN_EDITOR) =>
    edits.reduce((current, edit) => editorReducer(current, { type: 'edit', stored: shownServices(current, stored), edit }), state);

  it('adds a service of the new shape and keeps fields the client does not know', () => {
    const withExtra = category({ services: [{ ...service('Wash'), warranty: '1 year' }] });
    const state = editorReducer(CLEAN_EDITOR, { type: 'edit', stored: shownServices(CLEAN_EDITOR, withExtra), edit: { type: 'addService' } });
    // The new service has no _id, and the unknown warranty field of the existing one comes through
    // the copy.
    expect(state.working).toEqual([{ ...service('Wash'), warranty: '1 year' }, { name: '', isActive: true, image: '', vehicleTypes: [], subService: [] }]);
    // A partial change replaces the name alone; the _id and the unknown field have to remain, or
    // saving would drop them from the record.
    const renamed = editorReducer(state, { type: 'edit', stored: state.working!, edit: { type: 'updateService', index: 0, fields: { name: 'Hand wash' } } });
    expect(renamed.working![0]).toMatchObject({ name: 'Hand wash', warranty: '1 year', _id: 's-Wash' });
  });

  // The copy equals the stored services in content but is not null, and null is what the screen
  // takes for clean.
  it('stays dirty after an add and its removal; Discard drops the copy and renews the price fields', () => {
    const state = run([{ type: 'addService' }, { type: 'removeService', index: 1 }]);
    expect(state.working).toEqual(stored.services);
    const discarded = editorReducer(state, { type: 'discard' });
    expect(discarded.working).toBeNull();
    // The screen puts this number into its card keys, so a step of one is what makes the price
    // boxes start over.
    expect(discarded.generation).toBe(state.generation + 1);
    // Checks identity, not just equal content: after a discard the stored array itself is shown
    // again.
    expect(shownServices(discarded, stored)).toBe(stored.services);
  });

  // Position 1 is the row the first edit has just added behind the stored one, and the last two
  // edits add a third row and take it away. That leaves 10 and 12.5, so the total is 22.5.
  it('adds, prices and removes sub-services; the total reads each price as a number', () => {
    const state = run([
      { type: 'addSub', index: 0 },
      { type: 'updateSub', index: 0, subIndex: 1, fields: { price: 12.5, name: 'Wax' } },
      { type: 'addSub', index: 0 },
      { type: 'removeSub', index: 0, subIndex: 2 },
    ]);
    const wash = state.working![0]!;
    expect(wash.subService.map((sub) => [sub.name, sub.price, sub.isActive])).toEqual([
      ['Wash option 0', 10, true],
      ['Wax', 12.5, true],
    ]);
    expect(subServiceTotal(wash)).toBe(22.5);
    // A price that is not a number counts as 0; added as it is, NaN would turn the whole total
    // into NaN.
    expect(subServiceTotal({ ...wash, subService: [...wash.subService, { name: '', price: Number.NaN, isActive: true }] })).toBe(22.5);
  });

  it('saves the stored own fields as they are at the press, leaving out those the record lacks', () => {
    // Stands for a record whose name and slots changed while its services were being edited. The
    // payload must carry the new values, or saving services would undo the other change.
    const renamedElsewhere = { ...stored, category: 'Detailing Pro', slots: 4 };
    expect(editorSavePayload(renamedElsewhere, [])).toEqual({ category: 'Detailing Pro', slots: 4, vatPercentage: 5, isPublished: true, services: [] });
    // The older record has no slots, VAT or published flag, and no defaults are filled in for them
    // here.
    expect(editorSavePayload(category({ category: 'Old' }), [service('Wash')])).toEqual({ category: 'Old', services: [service('Wash')] });
  });
});

describe('the settings form', () => {
  // Builds the schema's input the way the form does, with VAT turned from text into a number
  // first.
  const submitted = (fields: { category: string; slots: number; vatText: string; isPublished: boolean }) =>
    serviceCategorySchema.safeParse({ category: fields.category, slots: fields.slots, vatPercentage: decimalValue(fields.vatText), isPublished: fields.isPublished });

  it('a name alone gives one slot, 5 per cent, published and no services', () => {
    const parsed = submitted({ ...categoryFormDefaults(), category: 'Detailing' });
    // A refused parse makes the left side false, which cannot equal the expected object, so the
    // check also proves the form was accepted.
    expect(parsed.success && newCategoryPayload(parsed.data)).toEqual({ category: 'Detailing', slots: 1, vatPercentage: 5, isPublished: true, services: [] });
  });

  // An object as the last entry lists fields the accepted values must contain; a string is the
  // message key of the first issue when the schema refuses them.
  it.each<[string, Partial<{ slots: number; vatText: string }>, object | string]>([
    ['emptied slots send 0', { slots: wholeNumberValue('') }, { slots: 0 }],
    ['VAT 7.5 goes as typed', { vatText: decimalText('7.5') }, { vatPercentage: 7.5 }],
    ['VAT 150 is refused', { vatText: '150' }, 'validation:common.percentRange'],
  ])('%s', (_case, fields, expected) => {
    const parsed = submitted({ ...categoryFormDefaults(), category: 'Detailing', ...fields });
    if (typeof expected === 'string') expect(parsed.error?.issues[0]?.message).toBe(expected);
    else expect(parsed.data).toMatchObject(expected);
  });

  // No record and a record without the flag are different cases: the first starts published, the
  // second opens as a draft. Treating them alike would publish an old record on its next save.
  it.each<[string, ServiceCategory | undefined, boolean]>([
    ['a new category starts published', undefined, true],
    ['a stored draft stays off', category({ isPublished: false }), false],
    ['an older record without the flag opens off, as the list shows it', category({}), false],
    ['a published one opens on', category({ isPublished: true }), true],
  ])('%s', (_case, initial, published) => {
    expect(categoryFormDefaults(initial).isPublished).toBe(published);
  });

  // The form's values hold no services, so they are taken from the record passed in at the press.
  // Someone else's added service is therefore sent back rather than erased, and a record without a
  // list sends no services field.
  it('sends the services the catalogue holds at the press, none when the record has none', () => {
    const values = { category: 'Detailing', slots: 1, vatPercentage: 5, isPublished: false };
    const changedElsewhere = category({ services: [service('Added by someone else')] });
    expect(categorySettingsPayload(values, changedElsewhere)).toEqual({ ...values, services: changedElsewhere.services });
    expect(categorySettingsPayload(values, category({}))).toEqual(values);
  });
});
