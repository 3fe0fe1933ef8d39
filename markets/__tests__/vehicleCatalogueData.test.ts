/*
 * Pins the contents of the vehicle catalogue, so that an unintended change to its data fails a
 * test. The document is fetched once at load and shared by the suites that need it. Checks run
 * from totals to detail: shape and counts first, then tallies by group and country, then selected
 * rows and a few complete lists, and last the colours and specifications row by row. Many figures
 * depend on each other, so adding a make or model means updating its own list and the totals and
 * tallies that include it.
 */
import { COLOURS, MAKES, REGION_SPECS, YEAR_FROM, YEAR_TO, getModels, getVehicleCatalogue } from '../vehicleCatalogue';

/**
 * Compares UTF-16 code units, so capitals come before small letters: BYD stands before Bahman ('Y'
 * is 89, 'a' is 97) and iCar comes last. A locale-aware comparison would put Bahman first and fail
 * the sorting checks.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Counts equal strings: ['SUV', 'Van', 'SUV'] gives { SUV: 2, Van: 1 }. A value that does not
 * occur gets no member, so comparing the result with toEqual fails on an unexpected value as well
 * as on a wrong count.
 */
function tally(values: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

/**
 * A Set drops repeats, so two names that differ only in case make its size smaller than the list.
 * Catalogue lookups ignore case, and such a pair would compete for the same lookup key.
 */
function expectUniqueWithoutCase(names: readonly string[]) {
  expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(names.length);
}

/**
 * Runs while the tests are being collected, before the first test body, so an error thrown here
 * stops the whole file and not one test.
 */
const catalogue = getVehicleCatalogue();

describe('the document', () => {
  it('holds its five members in order, with its span and counts', () => {
    // The keys are compared as an array because toEqual on two objects ignores the order of their
    // members.
    expect(Object.keys(catalogue)).toEqual(['$meta', 'makes', 'models', 'colours', 'regionSpecs']);
    expect(catalogue.$meta).toEqual({
      description: 'Vehicle make / model / year / colour reference.',
      generatedFrom: 'World_Vehicle_Master_List_1990-2027.xlsx',
      yearFrom: 1990,
      yearTo: 2027,
      counts: { makes: 286, models: 2064, colours: 45, regionSpecs: 25 },
    });
    expect([YEAR_FROM, YEAR_TO]).toEqual([1990, 2027]);
    // toBe asks for the same array, not an equal one: the document and the exported constants must
    // share their data, so the two can't drift apart.
    expect(catalogue.makes).toBe(MAKES);
    expect(catalogue.colours).toBe(COLOURS);
    expect(catalogue.regionSpecs).toBe(REGION_SPECS);
    // Recounts the models from the lists themselves. The literal 2064 above only pins the stated
    // figure; this sum ties that figure to the data.
    const modelCount = Object.values(catalogue.models).reduce((sum, list) => sum + list.length, 0);
    expect(catalogue.$meta.counts.models).toBe(modelCount);
  });

  it('is plain ASCII throughout', () => {
    // JSON.stringify leaves an accented letter or a curly quote as it is, which falls outside the
    // range from space to tilde and fails. A line break inside a value is written as a backslash
    // and an n, so it would pass.
    expect(JSON.stringify(catalogue)).toMatch(/^[\x20-\x7e]*$/);
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(catalogue.models)).toBe(true);
    // The cast removes the readonly type so that the call compiles; what is tested is the runtime
    // freeze, which makes pop throw a TypeError instead of removing a make.
    expect(() => (MAKES as unknown[]).pop()).toThrow(TypeError);
    // Freezing an array does not freeze the objects in it, so entries are checked apart from their
    // list.
    expect(Object.isFrozen(COLOURS[0])).toBe(true);
    expect(Object.isFrozen(catalogue.models.Honda?.[0])).toBe(true);
  });
});

describe('makes', () => {
  const names = MAKES.map((make) => make.name);

  it('are 286, unique without case, in character-code order', () => {
    expect(names).toHaveLength(286);
    expectUniqueWithoutCase(names);
    expect([...names].sort(byCharCode)).toEqual(names);
  });

  it('take their region group from their country', () => {
    const groupOfCountry = new Map<string, string>();
    for (const make of MAKES) {
      // The first make of a country finds nothing in the map and is compared with its own group,
      // which passes. Each later make of that country must then match the group stored before it,
      // so one country can't be split over two groups.
      expect(groupOfCountry.get(make.country) ?? make.regionGroup).toBe(make.regionGroup);
      groupOfCountry.set(make.country, make.regionGroup);
    }
    expect(groupOfCountry.size).toBe(35);
    // The ten groups add up to the 286 makes: moving a make to another group lowers one figure and
    // raises another, and both have to be changed here.
    expect(tally(MAKES.map((make) => make.regionGroup))).toEqual({
      Chinese: 122,
      European: 72,
      American: 27,
      Japanese: 17,
      Other: 17,
      Indian: 8,
      'Russian / CIS': 8,
      Korean: 6,
      'Middle East': 5,
      'Other Asian': 4,
    });
    // These 35 countries break the group figures down, and the two tables must stay in step.
    // Middle East, for example, is UAE 4 plus Egypt 1, while the 3 makes from Iran count under
    // Other.
    expect(tally(MAKES.map((make) => make.country))).toEqual({
      China: 122,
      'United Kingdom': 18,
      Germany: 16,
      Italy: 10,
      France: 7,
      Sweden: 5,
      Netherlands: 3,
      'Czech Republic': 2,
      Spain: 2,
      Austria: 1,
      Belgium: 1,
      Croatia: 1,
      Denmark: 1,
      Finland: 1,
      Poland: 1,
      Romania: 1,
      Serbia: 1,
      Switzerland: 1,
      USA: 27,
      Japan: 17,
      Turkey: 5,
      Australia: 3,
      Brazil: 3,
      Iran: 3,
      Ghana: 1,
      Nigeria: 1,
      Uganda: 1,
      India: 8,
      Russia: 6,
      Belarus: 2,
      'South Korea': 6,
      UAE: 4,
      Egypt: 1,
      Malaysia: 3,
      Vietnam: 1,
    });
  });

  it('have their GCC presence within its counts', () => {
    // Values are counted as whole strings, so the three dated forms are separate from the 38 plain
    // 'Discontinued' ones. The nine figures add up to 286, which leaves no make without a value.
    expect(tally(MAKES.map((make) => make.gccPresence))).toEqual({
      'Official Distributor': 127,
      Limited: 58,
      Discontinued: 38,
      'Grey Import': 31,
      'Not Marketed': 28,
      'Discontinued 2018': 1,
      'Discontinued 2022': 1,
      'Discontinued 2024': 1,
      'Historic Only': 1,
    });
  });

  // The rows touch all ten region groups and include the four makes whose presence value occurs
  // only once: Borgward, HiPhi, Shanghai and Xiali. The tallies fix how many makes hold a value;
  // these rows fix which ones.
  it.each([
    ['Abarth', 'Italy', 'European', 'Limited'],
    ['BYD', 'China', 'Chinese', 'Official Distributor'],
    ['Bahman', 'Iran', 'Other', 'Grey Import'],
    ['Beiben (North Benz)', 'China', 'Chinese', 'Official Distributor'],
    ['Borgward', 'China', 'Chinese', 'Discontinued 2022'],
    ['Chevrolet Egypt / GM', 'Egypt', 'Middle East', 'Limited'],
    ['Devel', 'UAE', 'Middle East', 'Limited'],
    ['Ford', 'USA', 'American', 'Official Distributor'],
    ['GWM (Great Wall)', 'China', 'Chinese', 'Official Distributor'],
    ['HiPhi', 'China', 'Chinese', 'Discontinued 2024'],
    ['Jannarelly', 'UAE', 'Middle East', 'Limited'],
    ['Lada', 'Russia', 'Russian / CIS', 'Grey Import'],
    ['Maruti Suzuki', 'India', 'Indian', 'Grey Import'],
    ['Opel / Vauxhall', 'Germany', 'European', 'Official Distributor'],
    ['Renault Korea', 'South Korea', 'Korean', 'Not Marketed'],
    ['Shanghai', 'China', 'Chinese', 'Historic Only'],
    ['Toyota', 'Japan', 'Japanese', 'Official Distributor'],
    ['VinFast', 'Vietnam', 'Other Asian', 'Limited'],
    ['W Motors', 'UAE', 'Middle East', 'Official Distributor'],
    ['Xiali', 'China', 'Chinese', 'Discontinued 2018'],
    ['Zarooq', 'UAE', 'Middle East', 'Limited'],
    ['iCar', 'China', 'Chinese', 'Grey Import'],
  ])('%s is from %s (%s), %s', (name, country, regionGroup, gccPresence) => {
    // find gives undefined for a name that is not there, which fails the comparison. toEqual also
    // rejects an extra field on the make, unless its value is undefined.
    expect(MAKES.find((make) => make.name === name)).toEqual({ name, country, regionGroup, gccPresence });
  });
});

// The makes from Cowin to Maruti Suzuki, with the number of models each.
const MODEL_COUNTS: Readonly<Record<string, number>> = {
  Cowin: 2, Cupra: 6, DAF: 3, 'DS Automobiles': 5, Dacia: 8, Daewoo: 11, Daihatsu: 10, Datsun: 3, Dayun: 1,
  'De Tomaso': 1, Deepal: 6, Denza: 5, Devel: 1, Dodge: 18, Dongfanghong: 1, Dongfeng: 6, Eicher: 1, Enovate: 2,
  Everus: 1, Exeed: 6, FAW: 8, FPV: 1, Fangchengbao: 3, Farizon: 1, 'Fengon / DFSK': 8, Ferrari: 14, Fiat: 25,
  Firefly: 1, Fisker: 2, 'Force Motors': 3, Ford: 39, Forthing: 7, Foton: 10, Freightliner: 4, 'GAC Motor': 15,
  GAZ: 3, GMC: 14, 'GWM (Great Wall)': 6, Geely: 25, Genesis: 7, Ginetta: 1, 'Golden Dragon': 2, Gonow: 2, HSV: 1,
  Hafei: 4, Haima: 8, Hanteng: 2, Haval: 17, Hawtai: 2, HiPhi: 3, Higer: 2, 'Hindustan Motors': 1, Hino: 4,
  Holden: 9, Honda: 36, Hongqi: 13, Huanghai: 3, Hummer: 3, Hyptec: 2, Hyundai: 41, 'IM Motors': 4, Infiniti: 12,
  Innoson: 1, International: 3, 'Iran Khodro': 5, Isuzu: 12, Iveco: 5, JAC: 20, JMC: 7, Jaecoo: 4, Jaguar: 10,
  Jannarelly: 1, Jeep: 16, Jetour: 10, Jiangnan: 1, Jiefang: 5, Jinbei: 5, Jonway: 1, Junpai: 3, KTM: 1, Kaicene: 2,
  Kaiyi: 2, Kamaz: 2, Kantanka: 1, Karma: 1, Karry: 2, Karsan: 1, Kenworth: 3, Kia: 35, Kiira: 1, 'King Long': 3,
  Koenigsegg: 3, LEVC: 1, Lada: 7, Lamborghini: 10, Lancia: 4, 'Land Rover': 9, Landwind: 4, Leapmotor: 6,
  Lexus: 19, 'Li Auto': 7, Lifan: 9, Lincoln: 12, Livan: 1, Lotus: 7, Lucid: 2, Luxeed: 2, 'Lynk & Co': 8, MAN: 5,
  MAZ: 1, MG: 29, Mack: 3, Maextro: 1, Mahindra: 15, Marcopolo: 1, 'Maruti Suzuki': 17,
};

describe('models', () => {
  it('number 2,064: the counted makes 811, the other makes 1,253', () => {
    const names = MAKES.map((make) => make.name);
    // The end of a slice is exclusive, so the + 1 keeps Maruti Suzuki itself in the run.
    const counted = names.slice(names.indexOf('Cowin'), names.indexOf('Maruti Suzuki') + 1);
    // Object.keys returns these names in the order they were written, so the table must list the
    // run without gaps and in character-code order: DAF, then DS Automobiles, then Dacia. A new
    // make between Cowin and Maruti Suzuki needs its entry at the right place.
    expect(counted).toEqual(Object.keys(MODEL_COUNTS));
    // A make without a list counts as 0, which then differs from its entry in the table, since
    // each entry is at least 1.
    const countOf = (make: string) => catalogue.models[make]?.length ?? 0;
    expect(Object.fromEntries(counted.map((make) => [make, countOf(make)]))).toEqual(MODEL_COUNTS);
    const sum = (makes: readonly string[]) => makes.reduce((total, make) => total + countOf(make), 0);
    expect(sum(counted)).toBe(811);
    // The remaining makes are pinned only by their sum: 811 + 1253 = 2064. Moving a model between
    // two of them leaves this figure unchanged, while moving one into or out of the counted run
    // changes both sums.
    expect(sum(names.filter((make) => !(make in MODEL_COUNTS)))).toBe(1253);
    expect(sum(names)).toBe(2064);
  });

  it('of the counted makes use 19 body styles, in this order of frequency', () => {
    // Ordered from most to least used, which the last check of this test relies on. A style that
    // overtakes its neighbour has to change places here.
    const styles = [
      'SUV', 'Sedan', 'Hatchback', 'Pickup', 'Coupe', 'Van', 'MPV', 'Heavy Truck', 'Light Truck', 'Bus', 'Medium Truck',
      'Roadster', 'SUV Coupe', 'Estate', 'SUV Pickup', 'Shooting Brake', 'Tractor', 'Truck', 'Convertible',
    ];
    // Only the makes in MODEL_COUNTS are gathered, so a style used solely by another make has no
    // effect on this test.
    const counts = tally(Object.keys(MODEL_COUNTS).flatMap((make) => (catalogue.models[make] ?? []).map((m) => m.bodyType)));
    // Both sides are sorted because this step compares which styles occur, not their order; the
    // spread copies the list so that its frequency order survives for the next step.
    expect(Object.keys(counts).sort()).toEqual([...styles].sort());
    const frequencies = styles.map((style) => counts[style] ?? 0);
    // Equal to its own descending sort means that no figure is larger than the one before it. Ties
    // pass in either order: 7, 4, 4, 1 is accepted, 4, 7, 4, 1 is not. The comparator is needed
    // because a plain sort would compare the numbers as text.
    expect(frequencies).toEqual([...frequencies].sort((a, b) => b - a));
  });

  it('have one member per make, named as the make, in make order', () => {
    // Compared as arrays, so a missing make, a surplus member and a wrong position all fail. The
    // per-make tests below look lists up by these names.
    expect(Object.keys(catalogue.models)).toEqual(MAKES.map((make) => make.name));
  });

  // Makes one test per make, so a failure names the make in its title. Each name is wrapped in an
  // array because each row holds the arguments of one call.
  it.each(MAKES.map((make) => [make.name]))('of %s are sorted, unique without case and within the span', (make) => {
    // An absent list becomes an empty one, for which the checks below have nothing to compare; the
    // test above is the one that requires a member for each make.
    const list = catalogue.models[make] ?? [];
    const names = list.map((model) => model.name);
    expect([...names].sort(byCharCode)).toEqual(names);
    expectUniqueWithoutCase(names);
    for (const model of list) {
      expect(model.name).toBe(model.name.trim());
      // Allows one word or two words with a single space between them: 'SUV' and 'Heavy Truck'
      // match, while a third word, a doubled space or an edge space does not.
      expect(model.bodyType).toMatch(/^\S+( \S+)?$/);
      expect(model.yearFrom).toBeGreaterThanOrEqual(YEAR_FROM);
      expect(model.yearTo).toBeLessThanOrEqual(YEAR_TO);
      // The type lets a model leave its years out, but catalogue rows must carry both: the two
      // checks above fail on an absent year. The fallback to 0 therefore only satisfies the type.
      // Equal years are allowed, for a model sold in one year.
      expect(model.yearFrom).toBeLessThanOrEqual(model.yearTo ?? 0);
    }
  });

  it('hold Honda’s whole list as given', () => {
    // Flattens each model to one piece of text such as 'Accord (Sedan, 1990 to 2027)', so names,
    // styles, years and order are all checked by a single comparison. Small letters sort last,
    // which is why 'e' and 'e:Ny1' follow 'ZR-V'.
    const honda = getModels('Honda').map((m) => `${m.name} (${m.bodyType}, ${m.yearFrom} to ${m.yearTo})`);
    expect(honda.join('; ')).toBe(
      'Accord (Sedan, 1990 to 2027); Accord Coupe (Coupe, 1990 to 2017); Amaze (Sedan, 2013 to 2027); BR-V (SUV, 2015 to 2027); Brio (Hatchback, 2011 to 2027); CR-V (SUV, 1995 to 2027); CR-X / del Sol (Coupe, 1990 to 1998); City (Sedan, 1996 to 2027); Civic (Sedan, 1990 to 2027); Civic Hatchback (Hatchback, 1990 to 2027); Clarity (Sedan, 2016 to 2022); Crosstour (Hatchback, 2009 to 2015); Element (SUV, 2003 to 2011); Elysion (MPV, 2004 to 2013); Fit Shuttle / Shuttle (Estate, 2011 to 2022); Freed (MPV, 2008 to 2027); HR-V / Vezel (SUV, 1998 to 2027); Insight (Sedan, 1999 to 2022); Integra (Coupe, 1990 to 2027); Jazz / Fit (Hatchback, 2001 to 2027); Legend (Sedan, 1990 to 2021); N-Box / N-One / N-WGN (Hatchback, 2011 to 2027); NSX (Coupe, 1990 to 2022); Odyssey (MPV, 1994 to 2027); Passport (SUV, 1993 to 2027); Pilot (SUV, 2002 to 2027); Prelude (Coupe, 1990 to 2001); Prologue (SUV, 2024 to 2027); Ridgeline (Pickup, 2005 to 2027); S2000 (Roadster, 1999 to 2009); StepWGN (MPV, 1996 to 2027); Stream (MPV, 2000 to 2014); WR-V (SUV, 2017 to 2027); ZR-V (SUV, 2022 to 2027); e (Hatchback, 2020 to 2024); e:Ny1 (SUV, 2023 to 2027)',
    );
  });

  // Makes whose complete list appears in GIVEN_ROWS. Deepal, Denza and Ferrari are left out
  // because they have 6, 5 and 14 models, of which only one each is given below.
  const WHOLE_LISTS = ['Hummer', 'Datsun', 'DAF', 'Fengon / DFSK', 'Maextro', 'Dongfanghong', 'Eicher'];
  // Each row is make, model, body style, first year and last year. Rows of one make must keep the
  // catalogue's order, since the names of whole lists are compared in sequence. The five rarest
  // styles of the counted makes, from SUV Pickup to Convertible, each have a row here.
  const GIVEN_ROWS: readonly [string, string, string, number, number][] = [
    ['Hummer', 'H1', 'SUV', 1992, 2006],
    ['Hummer', 'H2', 'SUV', 2002, 2009],
    ['Hummer', 'H3', 'SUV', 2005, 2010],
    ['Datsun', 'Go / Go+', 'Hatchback', 2013, 2022],
    ['Datsun', 'on-DO / mi-DO', 'Sedan', 2014, 2020],
    ['Datsun', 'redi-GO', 'Hatchback', 2016, 2022],
    ['DAF', 'CF / XD', 'Heavy Truck', 1992, 2027],
    ['DAF', 'LF', 'Medium Truck', 2001, 2027],
    ['DAF', 'XF / XG', 'Heavy Truck', 1997, 2027],
    ['Fengon / DFSK', 'C31 / C32 Pickup', 'Pickup', 2014, 2027],
    ['Fengon / DFSK', 'C35 / C37 Van', 'Van', 2013, 2027],
    ['Fengon / DFSK', 'Glory 500', 'SUV', 2018, 2027],
    ['Fengon / DFSK', 'Glory 560', 'SUV', 2019, 2024],
    ['Fengon / DFSK', 'Glory 580', 'SUV', 2016, 2027],
    ['Fengon / DFSK', 'K-series Mini Truck', 'Light Truck', 2010, 2027],
    ['Fengon / DFSK', 'ix5', 'SUV Coupe', 2018, 2024],
    ['Fengon / DFSK', 'ix7', 'SUV', 2019, 2024],
    ['Maextro', 'S800', 'Sedan', 2025, 2027],
    ['Dongfanghong', 'LF Series Tractor', 'Tractor', 1990, 2027],
    ['Eicher', 'Pro 2000 / 3000 / 6000', 'Truck', 2013, 2027],
    ['Deepal', 'E07', 'SUV Pickup', 2024, 2027],
    ['Denza', 'Z9 / Z9 GT', 'Shooting Brake', 2024, 2027],
    ['Ferrari', 'California / Portofino', 'Convertible', 2008, 2027],
  ];

  it('hold every given row exactly, and the whole lists only those', () => {
    for (const [make, name, bodyType, yearFrom, yearTo] of GIVEN_ROWS) {
      // The expected object is new, so the search has to compare by content; toContain would
      // compare by identity and find nothing.
      expect(catalogue.models[make]).toContainEqual({ name, bodyType, yearFrom, yearTo });
    }
    for (const make of WHOLE_LISTS) {
      const given = GIVEN_ROWS.filter((row) => row[0] === make).map((row) => row[1]);
      // Closes the gap left by the row check, which would accept additional models: the seven
      // lists must hold these names and no others, in this order.
      expect(catalogue.models[make]?.map((model) => model.name)).toEqual(given);
    }
  });
});

describe('colours and specifications', () => {
  it('list the 45 colours in picker order', () => {
    // One string per colour makes a failure show the full row, and the array fixes the order. A
    // field that is undefined would leave an empty place between two bars. The last four entries
    // share #AAAAAA, so a hex value does not identify a colour.
    expect(COLOURS.map((c) => [c.code, c.name, c.family, c.hex, c.finish].join('|'))).toEqual([
      'WHT-01|Pure White|White|#FFFFFF|Solid',
      'WHT-02|Pearl White|White|#F7F5F0|Pearl',
      'WHT-03|Crystal / Ivory White|White|#F2EFE6|Metallic',
      'WHT-04|Arctic White|White|#EDF1F2|Solid',
      'BLK-01|Solid Black|Black|#000000|Solid',
      'BLK-02|Obsidian / Jet Black|Black|#0B0B0D|Metallic',
      'BLK-03|Phantom Black|Black|#16181C|Pearl',
      'BLK-04|Matte Black|Black|#1A1A1A|Matte',
      'SIL-01|Bright Silver|Silver|#C0C4C8|Metallic',
      'SIL-02|Titanium Silver|Silver|#A9AEB2|Metallic',
      'SIL-03|Sterling / Ice Silver|Silver|#D5D9DC|Metallic',
      'GRY-01|Space Grey|Grey|#6E7276|Metallic',
      'GRY-02|Gunmetal / Graphite Grey|Grey|#4A4E52|Metallic',
      'GRY-03|Cement / Nardo Grey|Grey|#8C9094|Solid',
      'GRY-04|Matte Grey|Grey|#5A5E62|Matte',
      'RED-01|Passion Red|Red|#C8102E|Solid',
      'RED-02|Candy / Flame Red|Red|#D81E28|Metallic',
      'RED-03|Burgundy / Wine Red|Red|#6E1420|Metallic',
      'RED-04|Rose / Coral Red|Red|#E2564C|Pearl',
      'BLU-01|Ocean Blue|Blue|#1B5FA8|Metallic',
      'BLU-02|Sky / Cyan Blue|Blue|#5BB3E4|Solid',
      'BLU-03|Navy / Deep Blue|Blue|#12294B|Metallic',
      'BLU-04|Electric / Atlas Blue|Blue|#1E7FD4|Pearl',
      'BLU-05|Denim / Slate Blue|Blue|#4A6E8C|Metallic',
      'GRN-01|Emerald Green|Green|#1E6E4B|Metallic',
      'GRN-02|Olive / Army Green|Green|#6B7043|Solid',
      'GRN-03|Mint / Lime Green|Green|#9BD4A8|Solid',
      'GRN-04|Forest Green|Green|#1F3D2B|Metallic',
      'BRN-01|Bronze / Copper|Brown|#8C6239|Metallic',
      'BRN-02|Coffee / Chocolate Brown|Brown|#4A3529|Metallic',
      'BRN-03|Champagne|Brown|#C9B48A|Metallic',
      'BEI-01|Beige / Sand|Beige|#D6C8AE|Solid',
      'BEI-02|Khaki / Desert|Beige|#B4A078|Solid',
      'GLD-01|Gold|Gold|#C9A227|Metallic',
      'GLD-02|Sunrise / Amber Gold|Gold|#E0A93B|Pearl',
      'ORG-01|Orange|Orange|#E8631A|Solid',
      'ORG-02|Sunset / Copper Orange|Orange|#C4551C|Metallic',
      'YEL-01|Yellow|Yellow|#F2C300|Solid',
      'YEL-02|Lemon / Racing Yellow|Yellow|#F7E017|Solid',
      'PUR-01|Purple / Violet|Purple|#5B2C8C|Metallic',
      'PNK-01|Pink|Pink|#E58FB0|Solid',
      'MUL-01|Two-Tone (Body/Roof)|Multi|#AAAAAA|Two-Tone',
      'MUL-02|Custom Wrap|Multi|#AAAAAA|Wrap',
      'OTH-01|Other / Not Listed|Other|#AAAAAA|N/A',
      'UNK-01|Unknown / Not Recorded|Other|#AAAAAA|N/A',
    ]);
    // Colours are looked up by name regardless of case, so a repeated name would leave one of the
    // two out of reach.
    expectUniqueWithoutCase(COLOURS.map((c) => c.name));
  });

  it('list the 25 specifications, the GCC ones first', () => {
    // The bar separates the fields because the texts themselves contain commas and slashes. The
    // last field is the boolean as text: true for the first seven rows, the general GCC entry and
    // its six national variants, and false for the other eighteen.
    expect(REGION_SPECS.map((s) => [s.code, s.name, s.region, s.features, s.isGcc].join('|'))).toEqual([
      'GCC|GCC Specification|Gulf Cooperation Council (UAE, KSA, Qatar, Kuwait, Bahrain, Oman)|High-ambient cooling, larger radiator/AC, sand/dust filtration, GSO/ESMA compliance|true',
      'GCC-KSA|GCC - Saudi Variant|Saudi Arabia specific homologation (SASO)|SASO certificate, Saudi-market equipment list|true',
      'GCC-UAE|GCC - UAE Variant|United Arab Emirates specific homologation (ESMA)|ESMA/ECAS certificate, UAE-market equipment list|true',
      'GCC-OMN|GCC - Oman Variant|Oman specific homologation|Local equipment list|true',
      'GCC-QAT|GCC - Qatar Variant|Qatar specific homologation|Local equipment list|true',
      'GCC-KWT|GCC - Kuwait Variant|Kuwait specific homologation|Local equipment list|true',
      'GCC-BHR|GCC - Bahrain Variant|Bahrain specific homologation|Local equipment list|true',
      'CHN|China Domestic (CDM)|Built for the Chinese home market|China VI emissions, CN infotainment/language, no GCC heat package|false',
      'EUR|European Specification|EU / EEA market|Euro 6/7 emissions, ECE lighting, EU homologation|false',
      'UK|UK Specification (RHD)|United Kingdom right-hand drive|RHD, UK type approval|false',
      'USA|US Specification|United States market|FMVSS/EPA compliance, US lighting, MPH cluster|false',
      'CAN|Canadian Specification|Canada market|Transport Canada compliance, block heater|false',
      'JPN|Japan Domestic (JDM)|Japan home market|RHD, JIS standards, kei regulations|false',
      'KOR|Korean Specification|South Korea market|KMVSS compliance|false',
      'AUS|Australian Specification|Australia / New Zealand|ADR compliance, RHD|false',
      'IND|Indian Specification|India market|BS-VI emissions, AIS standards, RHD|false',
      'RUS|Russia / CIS Specification|Russia and CIS states|Cold-climate package, EAC certification|false',
      'AFR|African Specification|Sub-Saharan Africa|High-sulphur fuel tolerance, raised suspension|false',
      'SAM|South American Specification|Brazil, Chile, Peru etc.|Flex-fuel / local emissions standards|false',
      'SEA|South East Asia Specification|ASEAN markets|ASEAN NCAP / local homologation|false',
      'LVN|Levant Specification|Jordan, Lebanon, Iraq, Syria|Regional equipment list|false',
      'IMP|Grey / Parallel Import|Imported outside the official distributor channel|Spec may not match GCC - verify VIN and cooling package|false',
      'REX|Re-export / Salvage Import|Previously registered/damaged import|Verify accident history and spec conversion|false',
      'OTH|Other|Any specification not listed|Record details in taskel notes|false',
      'UNK|Unknown / Not Verified|Variant not yet confirmed|Confirm from VIN plate before ordering parts|false',
    ]);
  });
});
