/*
 * Checks that an icon drawn as a view's background picture carries the expected SVG. drawnMarkup
 * renders the component, takes the data address out of the flattened style and decodes it back to
 * markup. Cases about escaping and nesting call iconSvgMarkup directly and look at the markup
 * before it is encoded for the address.
 */
import { render } from '@testing-library/react-native';
import type { LucideIconData } from 'lucide-react-native';
import { __iconData as hashIcon } from 'lucide-react-native/icons/hash';
import { StyleSheet, View } from 'react-native';

import { ImageIcon, iconSvgMarkup } from '../ImageIcon';

/** The SVG document a drawn icon's background picture holds. */
function drawnMarkup(props: Parameters<typeof ImageIcon>[0]): { markup: string; width: unknown; height: unknown } {
  const view = render(<ImageIcon {...props} />);
  const style = StyleSheet.flatten(view.UNSAFE_getByType(View).props.style) as Record<string, unknown>;
  const image = String(style.backgroundImage);
  // The whole value must be one quoted url(). The group stops at the first double quote, so a
  // quote left unencoded in the markup makes the match fail.
  const match = /^url\("data:image\/svg\+xml,([^"]*)"\)$/.exec(image);
  if (!match) throw new Error(`not a picture of an SVG document: ${image}`);
  // Only characters that stand for themselves in an address: a bare "#" would start its fragment.
  expect(match[1]).toMatch(/^[\w%.!~*'()-]*$/);
  return { markup: decodeURIComponent(match[1]!), width: style.width, height: style.height };
}

describe('an icon drawn as a picture', () => {
  it('holds the icon component’s drawing: its elements and attributes, in its colour and stroke, at the asked size', () => {
    const drawn = drawnMarkup({ icon: hashIcon, size: 12, color: '#475569' });
    expect(drawn).toMatchObject({ width: 12, height: 12 });
    // Compared as an exact string, so the order of attributes and the closing tags count. The
    // markup keeps its 24 grid; the asked size of 12 appears only in the view's style.
    expect(drawn.markup).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#475569" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
        '<line x1="4" x2="20" y1="9" y2="9"></line><line x1="4" x2="20" y1="15" y2="15"></line>' +
        '<line x1="10" x2="8" y1="3" y2="21"></line><line x1="16" x2="14" y1="3" y2="21"></line></svg>',
    );
  });

  it('keeps characters that would end the address or the attribute inside them', () => {
    // A bare "#" in a data address starts its fragment, and a quote would close the CSS url().
    const { markup } = drawnMarkup({ icon: hashIcon, size: 16, color: 'rgba(15, 23, 42, 0.5)', strokeWidth: 1.5 });
    expect(markup).toContain('stroke="rgba(15, 23, 42, 0.5)" stroke-width="1.5"');
    // The colour is escaped as an attribute value, and its ampersand must be escaped before or
    // together with the other characters, or the entities made for them would be escaped a second
    // time.
    expect(iconSvgMarkup(hashIcon, 'a"b<c&')).toContain('stroke="a&quot;b&lt;c&amp;"');
  });

  it('draws nested groups and an icon of another grid size', () => {
    // Built by hand because the hash icon is a flat list of lines. The third entry of the group
    // holds its children, and the size of 20 has to set the viewBox.
    const grouped: LucideIconData = { name: 'grouped', size: 20, node: [['g', { opacity: '0.5' }, [['circle', { cx: '10', cy: '10', r: '4' }]]]] };
    expect(iconSvgMarkup(grouped, '#fff')).toContain('viewBox="0 0 20 20"');
    expect(iconSvgMarkup(grouped, '#fff')).toContain('<g opacity="0.5"><circle cx="10" cy="10" r="4"></circle></g></svg>');
  });

  it('gives each colour its own picture', () => {
    // Both calls differ in colour alone, so a picture reused by icon and size without regard to
    // colour would fail the second check.
    expect(drawnMarkup({ icon: hashIcon, size: 12, color: '#111111' }).markup).toContain('stroke="#111111"');
    expect(drawnMarkup({ icon: hashIcon, size: 12, color: '#222222' }).markup).toContain('stroke="#222222"');
  });
});
