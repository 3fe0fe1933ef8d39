import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setActiveLocale } from '@/i18n/activeLocale';
import { LANGUAGES } from '@/i18n/languages';

import { Text } from '../Text';

const styles = StyleSheet.create({ small: { fontSize: 10, lineHeight: 14 }, body: { fontSize: 14 } });

const shown = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

afterEach(() => act(() => setActiveLocale(LANGUAGES.en.locale)));

describe('Text', () => {
  it('keeps every style as written outside Urdu', () => {
    setActiveLocale(LANGUAGES.ar.locale);
    render(<Text style={[styles.small, { color: 'red' }]}>small</Text>);
    expect(shown('small')).toEqual({ fontSize: 10, lineHeight: 14, color: 'red' });
  });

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
