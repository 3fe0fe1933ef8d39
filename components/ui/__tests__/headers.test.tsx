// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { directionService } from '@/i18n';

import { HeaderIconButton } from '../HeaderIconButton';
import { HeroHeader } from '../HeroHeader';
import { ScreenHeader } from '../ScreenHeader';

// Both headers are held to the same behaviour, and only the accessible name of the back button
// differs.
describe.each([
  ['ScreenHeader', ScreenHeader, 'Back'],
  ['HeroHeader', HeroHeader, 'Go Back'],
])('%s', (_, Header, backLabel) => {
  it('offers a back button only with onBack', () => {
    const onBack = jest.fn();
    // Without onBack no button role may exist at all, while the right slot still shows its
    // content.
    const { rerender } = renderKit(<Header title="Customers" subtitle="All of them" right={<Text>slot</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('slot')).toBeTruthy();

    rerender(<Header title="Customers" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: backLabel }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

// getByText compares the string itself, so a textTransform style alone would not pass; the text
// has to be upper-cased before it is rendered.
it('HeroHeader shows its eyebrow upper-cased', () => {
  renderKit(<HeroHeader eyebrow="Workshop" title="Dashboard" />);
  expect(screen.getByText('WORKSHOP')).toBeTruthy();
});

describe('the back chevron', () => {
  afterEach(() => jest.restoreAllMocks());

  // Reads the transform from the button's first child, the element around the chevron. Children
  // can be plain strings, which have no props, hence the type check. Putting another element
  // before or around that wrapper breaks this lookup.
  const chevronTransform = () => {
    const wrapper = screen.getByRole('button', { name: 'Back' }).children[0];
    return typeof wrapper === 'object' ? StyleSheet.flatten(wrapper.props.style)?.transform : undefined;
  };

  // Left to right expects no transform at all, not a scaleX of 1. Right to left flips the same
  // icon horizontally with scaleX -1.
  it.each([
    ['points left in a left-to-right load', false, undefined],
    ['is mirrored in a right-to-left load', true, [{ scaleX: -1 }]],
  ])('%s', (_, rtl, transform) => {
    // The direction has to be mocked before the header renders, because the style is worked out
    // from it.
    jest.spyOn(directionService, 'isRTL').mockReturnValue(rtl);
    renderKit(<ScreenHeader title="Vehicles" onBack={() => undefined} />);
    expect(chevronTransform()).toEqual(transform);
  });
});

describe('HeaderIconButton', () => {
  // Both states block the press, but they look different: busy takes the icon away, while disabled
  // leaves it in place. The button keeps its name in both, so it can still be found by its label.
  it.each([
    ['busy', { busy: true }, false],
    ['disabled', { disabled: true }, true],
  ])('ignores presses while %s', (_, props, iconShown) => {
    const onPress = jest.fn();
    renderKit(<HeaderIconButton icon={<Text>+</Text>} label="Add" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('+') !== null).toBe(iconShown);
  });
});
