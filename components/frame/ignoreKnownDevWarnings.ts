import { LogBox } from 'react-native';

// Deprecations raised by the toolkit itself, not by our code; they only bury real warnings.
const KNOWN_DEV_WARNINGS = [
  '"shadow*" style props are deprecated. Use "boxShadow".',
  '"textShadow*" style props are deprecated. Use "textShadow".',
  'props.pointerEvents is deprecated. Use style.pointerEvents',
  'Image: style.resizeMode is deprecated. Please use props.resizeMode.',
  'Image: style.tintColor is deprecated. Please use props.tintColor.',
];

export function ignoreKnownDevWarnings(): void {
  if (!__DEV__) return;
  LogBox.ignoreLogs(KNOWN_DEV_WARNINGS);
}
