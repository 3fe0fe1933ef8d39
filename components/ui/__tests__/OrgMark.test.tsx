// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { OrgMark } from '../OrgMark';

/**
 * Flattens the style so the checks see one merged object, whether the mark was given a plain style
 * or an array.
 */
function markBox() {
  return StyleSheet.flatten(screen.getByTestId('org-mark').props.style);
}

describe('OrgMark', () => {
  // Both numbers scale with size: 36 / 4 = 9 for the radius and 36 × 0.36 = 12.96 for the font.
  // The font is compared with toBeCloseTo because a floating-point product need not be exact.
  it('rounds a 36-point mark to radius 9 with initials at 12.96 points', () => {
    renderKit(<OrgMark name="Gulf Motors" size={36} />);
    const initials = screen.getByText('GM');
    expect(StyleSheet.flatten(initials.props.style).fontSize).toBeCloseTo(12.96);
    expect(markBox()).toMatchObject({ width: 36, height: 36, borderRadius: 9 });
  });

  // One word gives its first two letters in upper case, while "Gulf Motors" above gives one letter
  // per word.
  it.each([
    ['an empty name', '', '?'],
    ['no name', undefined, '?'],
    ['one word', 'garage', 'GA'],
  ])('shows initials for %s', (_, name, initials) => {
    renderKit(<OrgMark name={name} />);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  it('falls back to initials when the logo fails and tries a new address again', () => {
    const { rerender } = renderKit(<OrgMark logoUrl="https://cdn.test/a.png" name="Gulf Motors" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('GM')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // Rerendering keeps the same mounted mark, so the failure of a.png must not hold b.png back.
    rerender(<OrgMark logoUrl="https://cdn.test/b.png" name="Gulf Motors" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.test/b.png' });
    expect(screen.queryByText('GM')).toBeNull();
  });
});
