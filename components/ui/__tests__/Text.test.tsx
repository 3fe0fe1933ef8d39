/*
 * Checks how the kit's Text adapts what it is given to the active locale and to the screen's
 * direction. The first group changes the locale and reads back the font size and line height; the
 * second mocks a right-to-left screen and reads the dir and textAlign that reach the rendered
 * text. The active locale is shared between tests, so it is set back to English after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { directionService } from '@/i18n';
import { setActiveLocale } from '@/i18n/activeLocale';
import { LANGUAGES } from '@/i18n/languages';

import { Text } from '../Text';

const styles = StyleSheet.create({ small: { fontSize: 10, lineHeight: 14 }, body: { fontSize: 14 } });

/**
 * Gives undefined for a text without any style, which the unsized case below relies on.
 */
const shown = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

// Wrapped in act because a Text that is still mounted re-renders when the locale changes.
afterEach(() => act(() => setActiveLocale(LANGUAGES.en.locale)));

describe('Text', () => {
  // Arabic is the locale here, so the Urdu sizing must not be tied to right-to-left languages in
  // general. toEqual also fails if an extra style key is added.
  it('keeps every style as written outside Urdu', () => {
    setActiveLocale(LANGUAGES.ar.locale);
    render(<Text style={[styles.small, { color: 'red' }]}>small</Text>);
    expect(shown('small')).toEqual({ fontSize: 10, lineHeight: 14, color: 'red' });
  });

  // Small text goes from 10 up to 12 and its lines to 24, twice the new size. The 14-point body
  // keeps its size but gains a line height of 28, although its style sets none. A text with no
  // font size gets no style at all, and switching back must bring the written 10 and 14 back.
  it('follows a switch to Urdu and back while shown, growing its small text and its lines', () => {
    render(
      <>
        <Text style={styles.small}>small</Text>
        <Text style={styles.body}>body</Text>
        <Text>unsized</Text>
      </>,
    );
    act(() => setActiveLocale(LANGUAGES.ur.locale));
    expect(shown('small')).toEqual({ fontSize: 12, lineHeight: 24 });
    expect(shown('body')).toEqual({ fontSize: 14, lineHeight: 28 });
    expect(shown('unsized')).toBeUndefined();
    act(() => setActiveLocale(LANGUAGES.en.locale));
    expect(shown('small')).toEqual({ fontSize: 10, lineHeight: 14 });
  });
});

describe('Text on a right-to-left screen', () => {
  // Only the answer of isRTL is mocked, and it has to be in place before a test renders.
  beforeEach(() => jest.spyOn(directionService, 'isRTL').mockReturnValue(true));
  afterEach(() => jest.restoreAllMocks());

  const shownText = (label: string) => screen.getByText(label);

  // Latin text runs left to right yet sits on the right, unless its style names an alignment,
  // which is kept. The Arabic row has undefined in both alignment columns, so shownAlign ?? align
  // is undefined and no textAlign may be added.
  it.each([
    ['a Latin title', 'James Whitfield', undefined, 'ltr', 'right'],
    ['a job number of figures', '0015', undefined, 'ltr', 'right'],
    ['a figure at the screen end', 'AED 1,250.00', 'left', 'ltr', 'left'],
    ['a centred value', 'DEP-2027-01', 'center', 'ltr', 'center'],
    ['an Arabic sentence that opens with the product name', 'Taskel رقمية', undefined, 'rtl', undefined],
  ] as const)('%s (%s) runs in its own direction, on the screen side', (_case, text, align, dir, shownAlign) => {
    render(<Text style={align ? { textAlign: align } : undefined}>{text}</Text>);
    expect(shownText(text).props.dir).toBe(dir);
    expect(StyleSheet.flatten(shownText(text).props.style)?.textAlign).toBe(shownAlign ?? align);
  });

  it('isolates each piece of a joined line and each Latin value in an Arabic line', () => {
    render(
      <>
        <Text>MP-240101 · M 10234 · 3 يناير 2027</Text>
        <Text>{'وقت الوصول 09:46 AM'}</Text>
      </>,
    );
    // The tree holds component nodes as well as host nodes, so the string type keeps a piece from
    // being counted twice. Asking for string children leaves out the outer line, whose children
    // are the pieces themselves.
    const isolated = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!node.props.dir && typeof node.props.children === 'string');
    expect(isolated.map((node) => [node.props.children, node.props.dir])).toEqual([
      ['MP-240101', 'ltr'],
      ['M 10234', 'ltr'],
      ['3 يناير 2027', 'rtl'],
      ['09:46 AM', 'ltr'],
    ]);
  });

  // The values sit inside a fragment, so Text has to look through it to find them. The nested
  // Arabic label is not among the left-to-right nodes, and the two blanks before +1 stay outside
  // the isolated value.
  it('isolates the values of a one-line text built from a fragment, and marks it to be cut value by value', () => {
    render(
      <Text numberOfLines={1} testID="service">
        <>
          <Text>الخدمة:</Text> {'Paint protection film — Full front'}
          {'  +1'}
        </>
      </Text>,
    );
    const line = screen.getByTestId('service');
    expect(line.props.dataSet).toEqual({ line: 'cut' });
    const values = line.findAll((node) => typeof node.type === 'string' && node.props.dir === 'ltr').map((node) => node.props.children);
    expect(values).toEqual(['Paint protection film — Full front', '+1']);
  });

  // U+202E makes the characters after it display right to left, so this name would read as
  // exe.pdf. getByText matches the whole string, so the test passes only if the control is gone
  // from the nested text.
  it('drops direction controls typed into a value, in a nested text too', () => {
    render(
      <Text>
        <Text>{'\u202Efdp.exe'}</Text>
      </Text>,
    );
    expect(screen.getByText('fdp.exe')).toBeTruthy();
  });
});
