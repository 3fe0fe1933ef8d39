/*
 * Provides the presentational pieces of the detail page: stat tile, collapsible card, photo tile,
 * labelled value and signature. They hold no state and load nothing; colours come from the theme
 * or from the look passed in, and presses go back to the caller through callbacks. The pieces
 * differ in how they treat missing data, which decides what a caller has to check first: a
 * labelled value vanishes, a photo tile shows a text, a signature needs its image.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/ui/Text';

import { GradientFill } from '@/components/ui';
import { useTheme } from '@/theme';
import { monoFontProps } from '@/theme/fontFaces';
import { formatDate } from '@/utils/dates';

import type { TileLook } from './tileTheme';

export interface DetailStatTileProps {
  label: string;
  value: string;
  look: TileLook;
  /** Drawn in the hue's text colour. */
  icon: ComponentType<{ size?: number; color?: string }>;
  /** The value's colour; the primary text colour when absent. */
  valueColor?: string;
  /**
   * Switches the value to the monospaced font props, as the plate tile does.
   */
  valueMono?: boolean;
  /**
   * Font size of the value, 26 when absent. The value is held to one line, so longer text such as
   * a plate number is given a smaller size.
   */
  valueSize?: number;
  subtitle?: string;
  /**
   * Set by the caller, because it depends on how many tiles share a row.
   */
  width: ViewStyle['width'];
  testID?: string;
}

/**
 * The gradient is the first child, so the icon and texts are drawn over it, and the tile's hidden
 * overflow clips it to the rounded corners. The subtitle takes the hue's colour while the label
 * keeps to the theme, and an empty subtitle takes up no line.
 */
export function DetailStatTile({ label, value, look, icon: Icon, valueColor, valueMono = false, valueSize = 26, subtitle, width, testID }: DetailStatTileProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.tile, { width, borderColor: look.border }]}>
      <GradientFill colors={look.gradient} radius={18} direction="diagonal" />
      <View style={styles.tileTop}>
        <View style={[styles.tileIcon, { backgroundColor: look.iconBg }]}>
          <Icon size={20} color={look.fg} />
        </View>
        <View style={styles.tileDecor}>
          <GradientFill colors={[look.iconBg, 'transparent']} radius={12} direction="diagonal" size={50} />
        </View>
      </View>
      <Text style={[styles.tileLabel, { color: theme.text.secondary }]}>{label}</Text>
      <Text
        numberOfLines={1}
        {...(valueMono ? monoFontProps : {})}
        style={[styles.tileValue, { fontSize: valueSize, color: valueColor ?? theme.text.primary }]}
      >
        {value}
      </Text>
      {subtitle ? (
        <Text numberOfLines={1} style={[styles.tileSubtitle, { color: look.fg }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The caller owns expanded: a press only calls onToggle, and nothing opens or closes until new
 * props arrive.
 */
export interface CollapsibleSectionProps {
  title: string;
  titleIcon?: ReactNode;
  expanded: boolean;
  onToggle: () => void;
  headerGradient: readonly [string, string];
  children: ReactNode;
  testID?: string;
}

/**
 * Collapsing removes the children from the tree instead of hiding them. Any state inside them is
 * lost and their images are mounted again on opening, so whatever must survive belongs in the
 * caller.
 */
export function CollapsibleSection({ title, titleIcon, expanded, onToggle, headerGradient, children, testID }: CollapsibleSectionProps) {
  const theme = useTheme();
  const Chevron = expanded ? ChevronUp : ChevronDown;
  // The header's gradient has no radius of its own; the card's hidden overflow rounds its corners.
  // The heading role sits on the title text inside the button, and aria-expanded tells assistive
  // technology the current state.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={onToggle} style={styles.sectionHeader}>
        <GradientFill colors={headerGradient} radius={0} />
        {titleIcon}
        <Text role="heading" aria-level={2} style={[styles.sectionTitle, { color: theme.text.primary }]}>
          {title}
        </Text>
        <Chevron size={18} color={theme.text.secondary} />
      </Pressable>
      {expanded ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * A caller must be ready for onPress with an empty string, which is what a tile without a photo
 * reports.
 */
export interface InspectionPhotoProps {
  uri: string | undefined;
  label: string;
  onPress: (uri: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The tile stays pressable without a photo, so filtering out the empty address is left to the
 * caller. The style prop comes last and normally carries the width, from which the square box
 * takes its height.
 */
export function InspectionPhoto({ uri, label, onPress, style }: InspectionPhotoProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // Raises only the first letter, so "chassis" reads "Chassis" and a label that is already
  // capitalised is unchanged.
  const shownLabel = label.charAt(0).toUpperCase() + label.slice(1);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(uri ?? '')} style={[styles.photo, style]}>
      <View style={[styles.photoBox, { backgroundColor: theme.surface, borderColor: theme.border.subtle }]}>
        {uri ? (
          <Image source={{ uri }} resizeMode="cover" style={styles.fill} accessibilityIgnoresInvertColors />
        ) : (
          <Text style={{ color: theme.text.muted }}>{t('taskel:mobile.noPhoto')}</Text>
        )}
      </View>
      <Text style={[styles.photoLabel, { color: theme.text.secondary }]}>{shownLabel}</Text>
    </Pressable>
  );
}

export interface LabelValueRowProps {
  label: string;
  value: string | undefined;
  large?: boolean;
}

/**
 * Lets callers pass optional record fields straight in, without a test around each row.
 */
export function LabelValueRow({ label, value, large = false }: LabelValueRowProps) {
  const theme = useTheme();
  // Undefined and an empty string both drop the whole row, label included, so no label stands
  // alone.
  if (!value) return null;
  return (
    <View style={styles.labelValue}>
      <Text style={[styles.smallLabel, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
      <Text style={[large ? styles.largeValue : styles.value, { color: theme.text.primary }]}>{value}</Text>
    </View>
  );
}

/**
 * The address is required, so the caller checks that a signature exists before drawing this; only
 * the date may be missing.
 */
export interface SignatureDisplayProps {
  title: string;
  signatureUrl: string;
  date: string | undefined;
  onPress: (uri: string) => void;
}

/**
 * The image is fitted whole with contain, where the photo tiles crop with cover, because a cropped
 * signature would lose strokes. The title also serves as the button's accessible name, which tells
 * two signatures on one page apart.
 */
export function SignatureDisplay({ title, signatureUrl, date, onPress }: SignatureDisplayProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  return (
    <View style={styles.signature}>
      <Text style={[styles.signatureTitle, { color: theme.text.primary }]}>{title}</Text>
      <Text style={[styles.smallLabel, { color: theme.text.muted }]}>{t('taskel:detail.signature').toUpperCase()}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onPress(signatureUrl)}>
        <Image source={{ uri: signatureUrl }} resizeMode="contain" style={[styles.signatureImage, { backgroundColor: theme.surface }]} />
      </Pressable>
      <Text style={[styles.smallLabel, { color: theme.text.muted }]}>{t('taskel:detail.signedOn').toUpperCase()}</Text>
      <Text style={{ color: theme.text.primary }}>{date ? formatDate(date) : '—'}</Text>
    </View>
  );
}

/**
 * Hidden overflow on tile, card and photoBox is what keeps gradients and images inside the rounded
 * corners. The fill style takes its size from photoBox, whose aspect ratio of 1 turns the tile's
 * width into an equal height.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 4, overflow: 'hidden' },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 6 },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileDecor: { width: 50, height: 50 },
  tileLabel: { fontSize: 13 },
  tileValue: { fontWeight: '800' },
  tileSubtitle: { fontSize: 12 },
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 12 },
  sectionTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  sectionBody: { padding: 14, gap: 12 },
  photo: { gap: 4 },
  photoBox: { aspectRatio: 1, borderRadius: 12, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  photoLabel: { fontSize: 12, fontWeight: '600' },
  labelValue: { gap: 2 },
  smallLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8 },
  value: { fontSize: 13 },
  largeValue: { fontSize: 16, fontWeight: '600' },
  signature: { gap: 6 },
  signatureTitle: { fontSize: 16 },
  signatureImage: { width: '100%', height: 140, borderRadius: 10 },
});
