/**
 * Loads a fresh copy of the alignment module for a given direction and checks which sides start
 * and end fall on. The module reads the direction while loading, so the mock has to be registered
 * before the require.
 */
function loadAlignments(rightToLeft: () => boolean) {
  let alignments!: typeof import('@/utils/textAlign');
  jest.isolateModules(() => {
    jest.doMock('@/i18n', () => ({ directionService: { isRTL: rightToLeft } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    alignments = require('@/utils/textAlign');
  });
  return alignments;
}

describe('alignStart and alignEnd', () => {
  it('follow the direction this load started with', () => {
    expect(loadAlignments(() => false)).toMatchObject({ alignStart: 'left', alignEnd: 'right' });
    expect(loadAlignments(() => true)).toMatchObject({ alignStart: 'right', alignEnd: 'left' });
  });

  it('keep it after a switch to a left-to-right language until the next load', () => {
    let rightToLeft = true;
    const alignments = loadAlignments(() => rightToLeft);
    // Changed after the load, so the sides already worked out stay.
    rightToLeft = false;
    expect(alignments.alignEnd).toBe('left');
  });
});
