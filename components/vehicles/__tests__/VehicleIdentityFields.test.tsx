// The identity fields of the vehicle form with their sheets, held by a small form of their own.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import '@/i18n';

import { VehicleIdentityFields, yearChoices, type IdentityDraft } from '../VehicleIdentityFields';

const EMPTY: IdentityDraft = { make: '', model: '', year: '2027', colour: '', countryCode: 'AE', typeplate: '', plateCode: '', plateNumber: '' };

// What the harness holds after each change.
const held = { draft: EMPTY };
function Harness({ initial }: { initial: Partial<IdentityDraft> }) {
  const [draft, setDraft] = useState<IdentityDraft>({ ...EMPTY, ...initial });
  useEffect(() => {
    held.draft = draft;
  }, [draft]);
  return <VehicleIdentityFields draft={draft} onChange={(patch) => setDraft((current) => ({ ...current, ...patch }))} errors={{}} />;
}
const renderFields = (initial: Partial<IdentityDraft> = {}) => render(<Harness initial={initial} />);

const openPicker = (label: RegExp) => fireEvent.press(screen.getByLabelText(label));
/** The rows of the sheet on show. */
const sheetRows = (title: string) => within(screen.getByLabelText(title, { exact: true }));
/** Long lists draw their first rows only, so a row further down is searched for first. */
const choose = (title: string, row: string, search?: string) => {
  if (search !== undefined) fireEvent.changeText(sheetRows(title).getByLabelText('Search'), search);
  fireEvent.press(sheetRows(title).getByText(row, { exact: true }));
};

describe('make and model', () => {
  it('"Other…" turns make and model into typed fields and empties the year; "Choose from list" empties all three', () => {
    renderFields({ make: 'Honda', model: 'Civic', year: '2019' });
    openPicker(/^Make: /);
    choose('Select make', 'Other…', 'zagato');
    expect([held.draft.make, held.draft.model, held.draft.year]).toEqual(['', '', '']);
    fireEvent.changeText(screen.getByLabelText('Make', { exact: true }), 'Zagato');
    fireEvent.changeText(screen.getByLabelText('Model', { exact: true }), 'Raptor');
    expect([held.draft.make, held.draft.model]).toEqual(['Zagato', 'Raptor']);

    // Only the make's own link: the model has none while the make is typed.
    const links = screen.getAllByText('Choose from list');
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]!);
    expect([held.draft.make, held.draft.model, held.draft.year]).toEqual(['', '', '']);
    expect(screen.getByLabelText('Make: Select make')).toBeTruthy();
    expect(screen.getByLabelText('Model: Select make first')).toBeTruthy();
  });

  it('choosing a make empties model and year; choosing a model empties the year', () => {
    renderFields({ make: 'Honda', model: 'Civic', year: '2019' });
    openPicker(/^Make: /);
    choose('Select make', 'Hummer', 'hummer');
    expect([held.draft.make, held.draft.model, held.draft.year]).toEqual(['Hummer', '', '']);
    openPicker(/^Model: /);
    choose('Select model', 'H1');
    openPicker(/^Year: /);
    choose('Select year', '1999');
    openPicker(/^Model: /);
    choose('Select model', 'H2');
    expect([held.draft.model, held.draft.year]).toEqual(['H2', '']);
  });

  it('a search in the make sheet keeps the makes holding the text in any case, then "Other…"', () => {
    renderFields();
    openPicker(/^Make: /);
    fireEvent.changeText(sheetRows('Select make').getByLabelText('Search'), 'HUM');
    expect(sheetRows('Select make').getAllByRole('button').map((row) => within(row).queryByText(/./)?.props.children)).toEqual(['Hummer', 'Other…']);
    fireEvent.changeText(sheetRows('Select make').getByLabelText('Search'), 'zzz');
    expect(sheetRows('Select make').getByText('No matches for “zzz”')).toBeTruthy();
    expect(sheetRows('Select make').getByText('Other…')).toBeTruthy();
  });

  it('a stored make the catalogue does not know shows its model as typed text, without a way to the list', () => {
    renderFields({ make: 'Zagato', model: 'Raptor' });
    expect(screen.getByLabelText('Make: Zagato')).toBeTruthy();
    expect(screen.getByLabelText('Model', { exact: true }).props.value).toBe('Raptor');
    expect(screen.queryByText('Choose from list')).toBeNull();
  });
});

describe('the years offered', () => {
  it.each([
    ['Hummer', 'H1', ['2006', '1992', 15]],
    ['Maextro', 's800', ['2027', '2025', 3]],
    ['Hummer', 'H9', ['2027', '1990', 38]],
    ['', '', ['2027', '1990', 38]],
  ])('%s %s', (make, model, [first, last, count]) => {
    const years = yearChoices(make, model);
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, count]);
  });
});

describe('colour', () => {
  it.each([
    ['pearl white', true],
    ['Sunset Mauve', false],
  ])('a stored %s shows a swatch: %s', (colour, swatch) => {
    renderFields({ colour });
    expect(screen.getByLabelText(`Colour: ${colour}`)).toBeTruthy();
    expect(screen.queryByTestId('picker-swatch') !== null).toBe(swatch);
  });

  it('"Other…" gives a typed colour without a swatch', () => {
    renderFields({ colour: 'Pearl White' });
    openPicker(/^Colour: /);
    choose('Select colour', 'Other…', 'sunset');
    fireEvent.changeText(screen.getByLabelText('Colour', { exact: true }), 'Pearl White');
    expect(screen.queryByTestId('picker-swatch')).toBeNull();
  });
});

describe('market, region and plate', () => {
  it('switching from the UAE to Qatar empties region and code, keeps the plate and checks it by Qatar', () => {
    renderFields({ typeplate: 'Dubai', plateCode: 'A', plateNumber: '12345' });
    expect(screen.getByTestId('plate-hint').props.children).toBe('Serial only — the code goes in the field above.');
    openPicker(/^Registered Country: /);
    choose('Select country', 'Qatar');
    expect([held.draft.countryCode, held.draft.typeplate, held.draft.plateCode, held.draft.plateNumber]).toEqual(['QA', '', '', '12345']);
    expect(screen.queryByLabelText(/^Plate Code/)).toBeNull();
    expect(screen.getByTestId('plate-hint').props.children).toBe('Full plate, e.g. 1-6 digits');
    fireEvent.changeText(screen.getByLabelText('Plate Number'), 'a12345');
    expect(screen.getByTestId('plate-hint').props.children).toBe("Doesn't match the usual Qatar format (1-6 digits). You can still save it.");
    expect(held.draft.plateNumber).toBe('A12345');
  });

  it('a code typed before the region is emptied when the region comes, and the field becomes its picker', () => {
    renderFields();
    fireEvent.changeText(screen.getByLabelText('Plate Code'), 'x');
    expect(held.draft.plateCode).toBe('X');
    openPicker(/^Emirate \*: /);
    choose('Select emirate', 'Dubai');
    expect(held.draft.plateCode).toBe('');
    openPicker(/^Plate Code: /);
    choose('Select plate code', 'A');
    openPicker(/^Emirate \*: /);
    choose('Select emirate', 'Sharjah');
    expect([held.draft.typeplate, held.draft.plateCode]).toEqual(['Sharjah', '']);
  });

  it('in Jordan, without plate rules, the plate asks for a number and is never warned about', () => {
    renderFields({ countryCode: 'JO', typeplate: 'Amman', plateNumber: '@@ 1' });
    expect(screen.getByLabelText('Plate Number').props.placeholder).toBe('Enter plate number');
    expect(screen.queryByTestId('plate-hint')).toBeNull();
  });

  it('in Saudi Arabia there is no plate-code field and the sample is offered', () => {
    renderFields({ countryCode: 'SA' });
    expect(screen.queryByLabelText(/^Plate Code/)).toBeNull();
    expect(screen.getByLabelText('Plate Number').props.placeholder).toBe('e.g. TRA1234');
  });
});
