// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SkeletonList } from '../SkeletonList';
import { SkeletonRow } from '../SkeletonRow';

// Fake timers hold the skeleton pulse still.
beforeEach(() => jest.useFakeTimers());
// Puts real timers back after each test, so the frozen clock lasts no longer than the test that
// needed it.
afterEach(() => jest.useRealTimers());

/**
 * A style may be a nested array, so it is flattened to one object before sizes are compared.
 * Blocks come in tree order, which the avatar test relies on.
 */
const blocks = () => screen.getAllByTestId('skeleton').map((node) => StyleSheet.flatten(node.props.style));

describe('skeletons', () => {
  it('draws a one-line row as one block, 40 % wide and 14 high', () => {
    renderKit(<SkeletonRow lines={1} />);
    // The single line is both first and last: height 14 from the first, width 40% from the last.
    expect(blocks()).toEqual([expect.objectContaining({ width: '40%', height: 14 })]);
  });

  it('draws the avatar circle first and narrows only the last line', () => {
    renderKit(<SkeletonRow avatarSize={40} lines={3} />);
    expect(blocks().map(({ width, height, borderRadius }) => [width, height, borderRadius])).toEqual([
      [40, 40, 20],
      ['70%', 14, 6],
      ['70%', 11, 6],
      ['40%', 11, 6],
    ]);
  });

  it('draws six rows by default', () => {
    renderKit(<SkeletonList />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(6);
  });
});
