/*
 * Checks the date sheet and the field that opens it by pressing buttons as a user would and
 * reading what is shown and reported. The sheet runs inside a small form that owns its open state,
 * so closing and reopening go through the same props as on a screen. The environment import stands
 * first so that its setup runs before the components load.
 */
import './support/formTestEnv';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { DateField } from '../DateField';
import { DateTimePickerSheet } from '../DateTimePickerSheet';

/**
 * A text name must match the whole button name, so '1' doesn't find '10'. The query throws unless
 * exactly one button matches, which makes every press a check as well.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A form that opens and closes the sheet as a screen would. */
function renderSheet(value: string, dateOnly = true) {
  // Created outside the form, so the same mock survives the form's re-renders.
  const onConfirm = jest.fn();
  function Form() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Open picker" onPress={() => setOpen(true)} />
        <DateTimePickerSheet open={open} title="Entry date" value={value} dateOnly={dateOnly} onConfirm={onConfirm} onClose={() => setOpen(false)} />
      </>
    );
  }
  render(<Form />);
  return onConfirm;
}

describe('DateTimePickerSheet', () => {
  it('opens a day text on its month and gives the same day back', () => {
    const onConfirm = renderSheet('2024-05-01');
    expect(screen.getByText('May 2024')).toBeTruthy();
    // 1 May 2024 is a Wednesday: three blanks before it, 31 days and one blank after make 35
    // cells, five full weeks.
    expect(screen.getAllByTestId('month-blank')).toHaveLength(4);
    press('Set');
    expect(onConfirm).toHaveBeenCalledWith('2024-05-01');
    expect(screen.queryByText('May 2024')).toBeNull();
  });

  it('keeps the chosen day while another month is shown', () => {
    const onConfirm = renderSheet('2024-05-01');
    press('31');
    press('Next month');
    expect(screen.getByText('June 2024')).toBeTruthy();
    // The chosen day has its own text, which stays on 31 May although the grid now shows June.
    expect(screen.getByText('2024-05-31')).toBeTruthy();
    press('Set');
    expect(onConfirm).toHaveBeenCalledWith('2024-05-31');
  });

  // Every way out except Set has to drop the draft. After reopening, both the month and the day
  // must come from the value again, not from the 10th or from April. The scrim is hidden from
  // accessibility queries, so the lookup has to include hidden elements.
  it.each([
    ['Cancel', () => press('Cancel')],
    ['the close button', () => press('Close')],
    ['a press outside the sheet', () => fireEvent(screen.getByTestId('picker-scrim', { includeHiddenElements: true }), 'responderRelease')],
  ])('forgets a change closed with %s', (_, close) => {
    const onConfirm = renderSheet('2024-05-01');
    press('10');
    press('Previous month');
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    press('Open picker');
    expect(screen.getByText('May 2024')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
  });

  it('sets the hour and keeps the minute of a timestamp', () => {
    // Minute 37 has no chip of its own, so 35 is marked. Changing the hour still keeps 37, and the
    // 12 seconds become zero. The expected hour is in UTC, so the test needs a local zone that
    // equals UTC on that day.
    const onConfirm = renderSheet('2024-05-01T14:37:12.000Z', false);
    expect(screen.getByRole('button', { name: '35', selected: true })).toBeTruthy();
    press('09');
    press('Set');
    expect(onConfirm).toHaveBeenCalledWith('2024-05-01T09:37:00.000Z');
  });
});

describe('DateField', () => {
  it('shows a dash without a value or placeholder', () => {
    render(<DateField label="Due" onChange={jest.fn()} />);
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('reports the day chosen in its sheet', () => {
    const onChange = jest.fn();
    render(<DateField label="Due" value="2024-05-01" onChange={onChange} />);
    // The field's button is named by its formatted day, which is how the test finds it.
    press('1 May 2024');
    press('10');
    press('Set');
    expect(onChange).toHaveBeenCalledWith('2024-05-10');
  });
});
