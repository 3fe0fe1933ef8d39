import type { LucideIconData, LucideIconNode } from 'lucide-react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface ImageIconProps {
  /** The icon module's `__iconData`. */
  icon: LucideIconData;
  size: number;
  color: string;
  strokeWidth?: number;
}

const escapeAttribute = (value: unknown) => String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function nodeMarkup([name, attributes, children]: LucideIconNode): string {
  const attrs = Object.entries(attributes)
    .filter(([attribute, value]) => attribute !== 'key' && value !== undefined)
    .map(([attribute, value]) => ` ${attribute}="${escapeAttribute(value)}"`)
    .join('');
  return `<${name}${attrs}>${(children ?? []).map(nodeMarkup).join('')}</${name}>`;
}

/** The icon's drawing as an SVG document, with the stroke and proportions the icon component gives it. */
export function iconSvgMarkup(icon: LucideIconData, color: string, strokeWidth = 2): string {
  const width = icon.size ?? icon.width ?? 24;
  const height = icon.size ?? icon.height ?? 24;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none"` +
    ` stroke="${escapeAttribute(color)}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `${icon.node.map(nodeMarkup).join('')}</svg>`
  );
}

// One registered style per icon, colour and stroke, shared by every place that draws it.
const imageStyles = new Map<string, ViewStyle>();

function imageStyle(icon: LucideIconData, color: string, strokeWidth: number | undefined): ViewStyle {
  const key = `${icon.name ?? JSON.stringify(icon.node)}|${color}|${strokeWidth ?? ''}`;
  let style = imageStyles.get(key);
  if (!style) {
    const image = `url("data:image/svg+xml,${encodeURIComponent(iconSvgMarkup(icon, color, strokeWidth))}")`;
    // The web's own background properties: the window draws the icon as one picture.
    style = StyleSheet.create({ image: { backgroundImage: image, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' } as ViewStyle }).image;
    imageStyles.set(key, style);
  }
  return style;
}

const sizeStyles = new Map<number, ViewStyle>();

function sizeStyle(size: number): ViewStyle {
  let style = sizeStyles.get(size);
  if (!style) {
    style = StyleSheet.create({ size: { width: size, height: size } }).size;
    sizeStyles.set(size, style);
  }
  return style;
}

/**
 * A line icon drawn as one picture rather than as a tree of vector elements: a list that mounts
 * many cards at once paints a picture per icon far more cheaply. Decorative, as the icon component.
 */
export function ImageIcon({ icon, size, color, strokeWidth }: ImageIconProps) {
  return <View style={[sizeStyle(size), imageStyle(icon, color, strokeWidth)]} />;
}
