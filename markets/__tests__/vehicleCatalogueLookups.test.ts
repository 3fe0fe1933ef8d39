/*
 * Checks how the catalogue's lookups treat the text a caller passes in. Makes, models and colours
 * are matched as whole names after catalogueKey has removed edge white space and case; a name that
 * does not match gives an empty list or undefined, not an error. Lists and models are shared
 * frozen objects, so several checks compare identity and not just content. The last suite repeats
 * lookups in quantity, to show that earlier answers do not disturb later ones.
 */
import {
  COLOURS,
  YEAR_FROM,
  YEAR_TO,
  getColour,
  getMakeNames,
  getModel,
  getModelNames,
  getModels,
  getYears,
  catalogueKey,
  modelYears,
} from '../vehicleCatalogue';

describe('catalogueKey', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  HONDA  ', 'honda'],
    ['\t\nHonda\r\n', 'honda'],
    ['\u00a0Honda\u3000', 'honda'],
    ['\u0085Honda\u0085', 'honda'],
    ['\u2028Honda\u2009', 'honda'],
    ['Maruti  Suzuki', 'maruti  suzuki'],
    ['Lynk & Co', 'lynk & co'],
  ])('%p becomes %p', (text, key) => {
    expect(catalogueKey(text)).toBe(key);
  });
});

describe('make names', () => {
  it('lists every make in character-code order and hands out the same list each time', () => {
    const names = getMakeNames();
    expect(names).toHaveLength(286);
    expect(names[0]).toBe('Abarth');
    expect(names[names.length - 1]).toBe('iCar');
    // Character-code order puts 'Y' before 'a'; an alphabetical order that ignores case would
    // reverse this pair.
    expect(names.indexOf('BYD')).toBeLessThan(names.indexOf('Bahman'));
    // A name that begins another sorts directly before it, so the two Renault entries must be
    // neighbours.
    expect(names.indexOf('Renault')).toBe(names.indexOf('Renault Korea') - 1);
    // The same array on each call lets a caller rely on its identity, and the freeze below keeps
    // one caller from changing it for the rest.
    expect(getMakeNames()).toBe(names);
    expect(Object.isFrozen(names)).toBe(true);
  });
});

describe('models of a make', () => {
  it.each(['HONDA', '  honda  ', '\thonda\n', 'Honda'])('%p finds the 36 Honda models', (make) => {
    const names = getModelNames(make);
    expect(names).toHaveLength(36);
    expect(names[0]).toBe('Accord');
    expect(names[35]).toBe('e:Ny1');
    expect(getModels(make).map((model) => model.name)).toEqual(names);
  });

  // Only a complete name counts: 'Fengon' does not reach 'Fengon / DFSK'. The 'constructor' row
  // covers a name that indexing a plain object would find on its prototype.
  it.each<[string, string | null | undefined]>([
    ['a make named by only part of its name', 'Fengon'],
    ['an empty make', ''],
    ['a make of white space only', '   '],
    ['an absent make', undefined],
    ['a null make', null],
    ['a make with doubled inner spaces', 'Maruti  Suzuki'],
    ['a make the catalogue lacks', 'Trabant'],
    ['a name the object prototype holds', 'constructor'],
    ['a prefix of a make', 'Hond'],
  ])('%s gives no models', (_case, make) => {
    expect(getModels(make)).toEqual([]);
    expect(getModelNames(make)).toEqual([]);
    expect(getModel(make, 'Accord')).toBeUndefined();
    expect(getYears(make, 'Accord')).toEqual([]);
  });

  it('hands out the catalogue’s own frozen lists', () => {
    // Two spellings must lead to one array, which rules out a copy per call or per spelling.
    expect(getModels('Hummer')).toBe(getModels('hummer'));
    expect(Object.isFrozen(getModels('Hummer'))).toBe(true);
    expect(Object.isFrozen(getModels('Hummer')[0])).toBe(true);
    expect(() => (getModels('Hummer') as unknown[]).push({})).toThrow(TypeError);
  });
});

describe('one model', () => {
  it('finds a model regardless of case and edge spaces', () => {
    expect(getModel('Hummer', 'h2')).toEqual({ name: 'H2', bodyType: 'SUV', yearFrom: 2002, yearTo: 2009 });
    // toBe requires the very object of the list, whichever spelling was used to find it.
    expect(getModel(' hummer ', ' H2\n')).toBe(getModel('Hummer', 'H2'));
  });

  // A model is sought within its make only, so 'Accord' under Hummer finds nothing although Honda
  // has it.
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['one of two joined names', 'Daewoo', 'Cielo'],
    ['an empty model', 'Hummer', ''],
    ['an absent model', 'Hummer', undefined],
    ['a model of white space only', 'Hummer', '  '],
    ['a model of another make', 'Hummer', 'Accord'],
    ['a model prefix', 'Honda', 'Acc'],
    ['an empty make and model', '', ''],
  ])('%s finds nothing', (_case, make, model) => {
    expect(getModel(make, model)).toBeUndefined();
    expect(getYears(make, model)).toEqual([]);
  });
});

describe('model years', () => {
  it('runs from the last model year down to the first', () => {
    const years = getYears('Hummer', 'H1');
    // Both end years count: 2006 - 1992 + 1 = 15.
    expect(years).toHaveLength(15);
    expect(years[0]).toBe(2006);
    expect(years[14]).toBe(1992);
    expect(getYears('maextro', 's800')).toEqual([2027, 2026, 2025]);
  });

  // A year of 0 is treated like an absent one and replaced by the catalogue's limit, 1990 or 2027.
  // A first year after the last gives an empty list, not a reversed one.
  it.each([
    ['no last year', { yearFrom: 2024 }, [2027, 2026, 2025, 2024]],
    ['a last year of 0', { yearFrom: 2025, yearTo: 0 }, [2027, 2026, 2025]],
    ['no first year', { yearTo: 1992 }, [1992, 1991, 1990]],
    ['a first year of 0', { yearFrom: 0, yearTo: 1991 }, [1991, 1990]],
    ['a first year after the last', { yearFrom: 2010, yearTo: 2005 }, []],
    ['one year', { yearFrom: 2010, yearTo: 2010 }, [2010]],
  ])('with %s', (_case, years, expected) => {
    expect(modelYears({ name: 'X', bodyType: 'SUV', ...years })).toEqual(expected);
  });

  it('spans the catalogue for a model with no years at all', () => {
    const years = modelYears({ name: 'X', bodyType: 'SUV' });
    expect(years[0]).toBe(YEAR_TO);
    expect(years[years.length - 1]).toBe(YEAR_FROM);
    // With the present span this is 2027 - 1990 + 1 = 38 years.
    expect(years).toHaveLength(YEAR_TO - YEAR_FROM + 1);
  });
});

describe('colours', () => {
  // Only the full name finds a colour. Its code, hex value, family or one part of a joined name
  // gives undefined, even though 'White' and 'WHT-02' both occur in the data.
  it.each<[string | null | undefined, string | undefined, string | undefined]>([
    ['pearl white', 'WHT-02', '#F7F5F0'],
    ['  MATTE BLACK  ', 'BLK-04', '#1A1A1A'],
    ['Two-Tone (Body/Roof)', 'MUL-01', '#AAAAAA'],
    ['unknown / not recorded', 'UNK-01', '#AAAAAA'],
    ['Ivory White', undefined, undefined],
    ['WHT-02', undefined, undefined],
    ['#FFFFFF', undefined, undefined],
    ['White', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p gives %p', (name, code, hex) => {
    expect(getColour(name)?.code).toBe(code);
    expect(getColour(name)?.hex).toBe(hex);
  });

  it('keeps the picker order from Pure White to Unknown / Not Recorded', () => {
    expect(COLOURS[0]?.name).toBe('Pure White');
    expect(COLOURS[COLOURS.length - 1]?.name).toBe('Unknown / Not Recorded');
  });
});

describe('remembered answers', () => {
  it('keep each make’s own answer for the same model text', () => {
    expect(getModel('Hummer', ' h2 ')?.name).toBe('H2');
    // Uses the text that has just succeeded for Hummer. An answer kept by model text alone would
    // wrongly return the H2 here.
    expect(getModel('Honda', ' h2 ')).toBeUndefined();
    expect(getYears('Honda', ' h2 ')).toEqual([]);
    expect(getYears('Hummer', ' h2 ')).toHaveLength(8);
    // Different spellings share one list of years, 2009 down to 2002.
    expect(getYears('Hummer', ' h2 ')).toBe(getYears('HUMMER', 'H2'));
  });

  it('stay right once many different texts have been looked up', () => {
    // Index 0 and those from 4 up must find nothing, while H1 to H3 must be found. The large
    // number of distinct texts puts any store of earlier answers under load before the ordinary
    // lookups below are repeated.
    for (let index = 0; index < 25_000; index += 1) {
      expect(getModel('Hummer', `H${index}`)?.name).toBe(index >= 1 && index <= 3 ? `H${index}` : undefined);
      catalogueKey(` text ${index} `);
      getModels(`make ${index}`);
    }
    expect(catalogueKey('  Honda ')).toBe('honda');
    expect(getModelNames(' HONDA ')).toHaveLength(36);
    expect(getColour(' pearl white ')?.code).toBe('WHT-02');
    expect(getYears(' hummer', 'h1 ')).toHaveLength(15);
  });
});
