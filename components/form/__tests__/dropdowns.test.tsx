/*
 * Renders both dropdowns and checks where the panel opens, what a press reports and what closes
 * it. Nothing is laid out in a test, so the window size and the field's measured rectangle are
 * supplied by hand, and the expected panel edges follow from those numbers. Tests that need
 * another position change the rectangle before opening the field, because the mock reads it at the
 * moment of measuring.
 */
import { resizeWindow } from './support/formTestEnv';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SearchSelect } from '../SearchSelect';
import { Select } from '../Select';
import type { FieldRect } from '../dropdown';

const STATUSES = [
  { value: 'pending', label: 'Pending', dotColor: '#F59E0B' },
  { value: 'in_progress', label: 'In progress' },
  { value: 'completed', label: 'Completed' },
];
const MAKES = ['Abarth', 'Audi', 'Cab Co', 'Nissan', 'SAAB'];

let fieldRect: FieldRect;
// Window and rectangle are set again before each test, since some tests resize the window or move
// the field.
beforeEach(() => {
  resizeWindow(1280, 860);
  fieldRect = { x: 40, y: 100, width: 320, height: 48 };
  // The field is the only view these screens measure.
  jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: (...rect: number[]) => void) => void }, 'measureInWindow').mockImplementation((cb) =>
    cb(fieldRect.x, fieldRect.y, fieldRect.width, fieldRect.height),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Merges the style list into one object, so a test can read a single edge. It throws while the
 * panel is closed, so closed panels are checked with a query instead.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style);
const openField = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('Select', () => {
  // The value isn't among the options, and its raw text must not reach the user.
  it('shows the placeholder while the value matches no option', () => {
    render(<Select options={STATUSES} value="archived" onChange={jest.fn()} />);
    expect(screen.getByText('Select…')).toBeTruthy();
  });

  it('opens below the field, reports the pressed option and closes', () => {
    const onChange = jest.fn();
    render(<Select options={STATUSES} value="pending" onChange={onChange} />);
    openField('Pending');
    // The top is 100 + 48 + 8 = 156, and three plain rows of 46 give 138.
    expect(panelStyle()).toMatchObject({ left: 40, width: 320, top: 156, maxHeight: 138 });
    fireEvent.press(screen.getByText('Completed'));
    expect(onChange).toHaveBeenCalledWith('completed');
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  });

  it('opens upwards near the bottom of the window', () => {
    // Below the field the panel would end at 700 + 48 + 8 + 138 = 894, past the window's 860, so
    // it is anchored by its bottom edge instead.
    fieldRect = { ...fieldRect, y: 700 };
    render(<Select options={STATUSES} onChange={jest.fn()} />);
    openField('Select…');
    const style = panelStyle();
    expect(style.bottom).toBe(860 - 700 + 8);
    expect(style.top).toBeUndefined();
  });

  it('closes when the window width changes, and re-places when only the height does', () => {
    render(<Select options={STATUSES} onChange={jest.fn()} />);
    openField('Select…');
    // 148 + 8 + 138 no longer fits in 250.
    act(() => resizeWindow(1280, 250));
    expect(panelStyle().bottom).toBe(250 - 100 + 8);
    // A new width closes the panel for good: going back to the old width must not bring it back,
    // so the closing has to be real state and not a comparison of widths.
    act(() => resizeWindow(1000, 250));
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    act(() => resizeWindow(1280, 250));
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  });

  it('opens an empty panel for an empty option list', () => {
    render(<Select options={[]} onChange={jest.fn()} />);
    openField('Select…');
    expect(panelStyle().maxHeight).toBe(0);
  });

  it('closes on the scrim without reporting', () => {
    const onChange = jest.fn();
    render(<Select options={STATUSES} onChange={onChange} />);
    openField('Select…');
    // The scrim is hidden from accessibility queries, and it reacts to the release of a touch, not
    // to a press event.
    fireEvent(screen.getByTestId('dropdown-scrim', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not open while disabled', () => {
    // The press is still sent; the test passes because the disabled field doesn't act on it.
    render(<Select options={STATUSES} onChange={jest.fn()} disabled />);
    openField('Select…');
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  });
});

describe('SearchSelect', () => {
  // Looked up afresh on each call, since the box exists only while the panel is open.
  const search = () => screen.getByPlaceholderText('Search…');

  it('filters by the trimmed text in any case and reports the pressed option', () => {
    const onChange = jest.fn();
    render(<SearchSelect options={MAKES} value="Audi" onChange={onChange} />);
    openField('Audi');
    fireEvent.changeText(search(), '  aB ');
    expect(screen.queryByText('Audi')).toBeTruthy(); // the field itself
    // Reads the texts in screen order, which shows that filtering keeps the order of the options.
    // Audi is left out of the pattern because the field still shows it.
    expect(screen.getAllByText(/Abarth|Cab Co|SAAB|Nissan/).map((node) => node.props.children)).toEqual(['Abarth', 'Cab Co', 'SAAB']);
    expect(panelStyle().maxHeight).toBe(44 + 3 * 46);
    fireEvent.press(screen.getByText('SAAB'));
    expect(onChange).toHaveBeenCalledWith('SAAB');
  });

  // The line for no matches takes the place of one row: 44 for the search and 46 for the line make
  // 90.
  it('shows the no-match line in a one-row panel', () => {
    render(<SearchSelect options={MAKES} onChange={jest.fn()} />);
    openField('Select…');
    fireEvent.changeText(search(), 'zz');
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(panelStyle().maxHeight).toBe(90);
  });

  // Closes on the scrim after typing, the way out that picks nothing, so an old search would be
  // easiest to leave behind here. Abarth doesn't contain 'nis', so seeing it proves the list is
  // unfiltered as well.
  it('starts every opening with an empty search', () => {
    render(<SearchSelect options={MAKES} onChange={jest.fn()} />);
    openField('Select…');
    fireEvent.changeText(search(), 'nis');
    fireEvent(screen.getByTestId('dropdown-scrim', { includeHiddenElements: true }), 'responderRelease');
    openField('Select…');
    expect(search().props.value).toBe('');
    expect(screen.getByText('Abarth')).toBeTruthy();
  });
});
