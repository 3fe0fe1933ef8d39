import { plateFacts, plateHint, platePlaceholder } from '../plateEntry';

describe('plate entry by market', () => {
  it.each([
    ['UAE, Dubai A 12345: no warning, the serial-only hint', 'AE', 'Dubai', 'A', '12345', { kind: 'serialOnly' }],
    [
      'UAE, Abu Dhabi 50 123456: the warning naming the market and its format',
      'AE',
      'Abu Dhabi',
      '50',
      '123456',
      { kind: 'warning', text: "Doesn't match the usual United Arab Emirates format (Emirate code + 1-5 digits). You can still save it." },
    ],
    ['UAE with a plate and no code yet: no warning', 'AE', 'Dubai', '', '123456789', { kind: 'serialOnly' }],
    ['UAE without a plate: no warning', 'AE', 'Dubai', 'A', '', { kind: 'serialOnly' }],
    ['Jordan, without plate rules: no hint and never a warning', 'JO', 'Amman', '', '@@ 1', null],
    ['Saudi Arabia, a plate of its pattern', 'SA', 'Riyadh', '', 'TRA1234', { kind: 'fullPlate', format: 'ABC 1234 (3 letters + 4 digits)' }],
    [
      'Saudi Arabia, a plate failing its pattern',
      'SA',
      'Riyadh',
      '',
      'AB12',
      { kind: 'warning', text: "Doesn't match the usual Saudi Arabia format (ABC 1234 (3 letters + 4 digits)). You can still save it." },
    ],
    ['Qatar, a plate of its pattern', 'QA', 'Doha', '', '123456', { kind: 'fullPlate', format: '1-6 digits' }],
    ['Qatar re-checks a UAE-style plate', 'QA', '', 'A', 'A12345', { kind: 'warning', text: "Doesn't match the usual Qatar format (1-6 digits). You can still save it." }],
  ])('%s', (_name, country, region, plateCode, plateNumber, hint) => {
    expect(plateHint(plateFacts(country, region, { plateCode, plateNumber }))).toEqual(hint);
  });

  it.each([
    ['AE', { kind: 'text', text: 'e.g. 12345' }],
    ['SA', { kind: 'text', text: 'e.g. TRA1234' }],
    ['JO', { kind: 'enterPlate' }],
  ])('the plate placeholder in %s', (country, placeholder) => {
    expect(platePlaceholder(plateFacts(country, '', { plateCode: '', plateNumber: '' }))).toEqual(placeholder);
  });

  it('only the UAE carry plate codes, and a region offers its own', () => {
    const dubai = plateFacts('AE', 'Dubai', { plateCode: '', plateNumber: '' });
    expect([dubai.hasPlateCodes, dubai.regionCodes.length > 0, plateFacts('AE', '', { plateCode: '', plateNumber: '' }).regionCodes]).toEqual([true, true, []]);
    expect(['SA', 'QA', 'JO'].map((country) => plateFacts(country, '', { plateCode: '', plateNumber: '' }).hasPlateCodes)).toEqual([false, false, false]);
  });
});
