import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Mail from 'lucide-react-native/icons/mail';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { CONTENT_WIDTH, HeroHeader, ScreenHeader, directionalIconStyle, maxWidthStyle } from '@/components/ui';
import { useTheme, type Theme } from '@/theme';

/**
 * Paragraphs are drawn before bullets, whatever order the object lists them in. A section may have
 * either, both or just its heading.
 */
export interface LegalSection {
  heading: string;
  paragraphs?: readonly string[];
  bullets?: readonly string[];
}

/**
 * The eyebrow appears only with the hero header. Giving onBack adds the button at the end of the
 * page and, with the hero header, is passed to that header as well; the plain one is not given it.
 */
export interface LegalDocScreenProps {
  eyebrow?: string;
  title: string;
  subtitle?: string;
  intro?: readonly string[];
  sections: readonly LegalSection[];
  contactEmail?: string;
  contactBlurb?: string;
  header?: 'hero' | 'plain';
  onBack?: () => void;
}

/**
 * Widens the touch area of the small address line by 6 on each side without moving the layout.
 */
const MAIL_TOUCH_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** "01", "02", …: the section's place, counted from one. */
export function sectionNumber(position: number): string {
  // Position 0 gives "01" and 9 gives "10"; padding never shortens, so 99 gives "100".
  return String(position + 1).padStart(2, '0');
}

interface CardProps {
  theme: Theme;
  strong?: boolean;
  row?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame shared by the introduction, sections and contact card. The row style comes after the
 * base style, so its gap of 12 replaces the 10 of a stacked card; strong changes the border colour
 * alone.
 */
function Card({ theme, strong = false, row = false, testID, children }: CardProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        row ? styles.cardRow : null,
        { backgroundColor: theme.card, borderColor: strong ? theme.border.strong : theme.border.subtle },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Returns a bare array, so the texts become direct children of the card and take its gap. The
 * index serves as key because texts may repeat; that suits a fixed list that is not reordered.
 */
function Paragraphs({ texts, theme }: { texts: readonly string[]; theme: Theme }) {
  return texts.map((text, index) => (
    <Text key={index} style={[styles.paragraph, { color: theme.text.secondary }]}>
      {text}
    </Text>
  ));
}

/**
 * The same number goes into the badge and the test id, so the first section is found as
 * 'legal-section-01'. The heading is announced as level 2, which lets a screen reader move between
 * sections.
 */
function SectionCard({ section, position, theme }: { section: LegalSection; position: number; theme: Theme }) {
  return (
    <Card theme={theme} testID={`legal-section-${sectionNumber(position)}`}>
      <View style={styles.headingRow}>
        <View style={[styles.numberBadge, { backgroundColor: theme.primarySoft, borderColor: theme.border.strong }]}>
          <Text style={[styles.number, { color: theme.accent.indigo.fg }]}>{sectionNumber(position)}</Text>
        </View>
        <Text role="heading" aria-level={2} style={[styles.heading, { color: theme.text.primary }]}>
          {section.heading}
        </Text>
      </View>
      {section.paragraphs ? <Paragraphs texts={section.paragraphs} theme={theme} /> : null}
      {section.bullets?.length ? (
        <View style={styles.bullets}>
          {section.bullets.map((bullet, index) => (
            <View key={index} style={styles.bulletRow}>
              <View style={[styles.bulletDot, { backgroundColor: theme.primary }]} />
              <Text style={[styles.paragraph, styles.bulletText, { color: theme.text.secondary }]}>{bullet}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Shows the address itself as the link text, so it can be read and copied by hand even when
 * pressing it opens nothing. The blurb is optional.
 */
function ContactCard({ email, blurb, theme }: { email: string; blurb?: string; theme: Theme }) {
  const { t } = useTranslation(['legal']);
  // A machine with no mail program has nothing to open the address with; the address stays readable.
  const openMail = () => Linking.openURL(`mailto:${email}`).catch(() => undefined);
  return (
    <Card theme={theme} strong row>
      <View style={[styles.mailTile, { backgroundColor: theme.primarySoft }]}>
        <Mail size={18} color={theme.primary} />
      </View>
      <View style={styles.contactText}>
        <Text style={[styles.questions, { color: theme.text.primary }]}>{t('legal:mobile.questions')}</Text>
        {blurb ? <Text style={[styles.blurb, { color: theme.text.faint }]}>{blurb}</Text> : null}
        <Pressable accessibilityRole="link" hitSlop={MAIL_TOUCH_SLOP} onPress={() => void openMail()}>
          <Text style={[styles.address, { color: theme.primary }]}>{email}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * Repeats the way back at the end of the column, where a reader of a long document arrives. The
 * style is a function so that the background can change while the button is pressed.
 */
function BackButton({ onPress, theme }: { onPress: () => void; theme: Theme }) {
  const { t } = useTranslation(['common']);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common:actions.back')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.back,
        { backgroundColor: pressed ? theme.ripple : theme.cardElevated, borderColor: theme.border.subtle },
      ]}
    >
      <View style={directionalIconStyle()}>
        <ChevronLeft size={16} color={theme.text.secondary} />
      </View>
      <Text style={[styles.backLabel, { color: theme.text.secondary }]}>{t('common:actions.back')}</Text>
    </Pressable>
  );
}

/** One legal document as a scrolling column of cards. */
export function LegalDocScreen({
  eyebrow,
  title,
  subtitle,
  intro,
  sections,
  contactEmail,
  contactBlurb,
  header = 'hero',
  onBack,
}: LegalDocScreenProps) {
  // The header stays outside the scroll view and so remains in place while the cards move; the
  // content is held to the form width on wide screens.
  const theme = useTheme();
  const { t } = useTranslation(['legal']);
  return (
    <View style={[styles.page, { backgroundColor: theme.surface }]}>
      {header === 'plain' ? (
        <ScreenHeader title={title} subtitle={subtitle} />
      ) : (
        <HeroHeader eyebrow={eyebrow} title={title} subtitle={subtitle} onBack={onBack} />
      )}
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form)]}>
        {intro?.length ? (
          <Card theme={theme}>
            <Paragraphs texts={intro} theme={theme} />
          </Card>
        ) : null}
        {sections.map((section, position) => (
          <SectionCard key={position} section={section} position={position} theme={theme} />
        ))}
        {contactEmail ? <ContactCard email={contactEmail} blurb={contactBlurb} theme={theme} /> : null}
        {onBack ? <BackButton onPress={onBack} theme={theme} /> : null}
        <Text style={[styles.copyright, { color: theme.text.faint }]}>{t('legal:mobile.copyright')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The bullet dot is centred on the first line of its text: a top margin of 8 plus half its height
 * of 4 makes 10, half the paragraph's line height of 20. Changing one of these means changing the
 * others. The flex of 1 on the heading, bullet and contact texts makes long texts wrap beside
 * their badge, dot or tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 32, gap: 14 },
  card: { marginHorizontal: 12, borderRadius: 18, padding: 16, borderWidth: 1, gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  numberBadge: { width: 28, height: 28, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 11, fontWeight: '800' },
  heading: { flex: 1, fontSize: 15, fontWeight: '700' },
  paragraph: { fontSize: 13, lineHeight: 20 },
  bullets: { paddingStart: 4, gap: 8 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bulletDot: { width: 4, height: 4, borderRadius: 2, marginTop: 8 },
  bulletText: { flex: 1 },
  mailTile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  contactText: { flex: 1 },
  questions: { fontSize: 14, fontWeight: '700' },
  blurb: { fontSize: 12 },
  address: { fontSize: 13, fontWeight: '700', textDecorationLine: 'underline', marginTop: 2 },
  back: {
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  backLabel: { fontSize: 13, fontWeight: '700' },
  copyright: { fontSize: 10, textAlign: 'center', marginTop: 4 },
});
