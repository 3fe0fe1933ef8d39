/*
 * Shows a technician's profile as a card: name, rating, place, availability, bio, skills and three
 * figures. It is drawn from the profile handed in, with fallbacks for missing fields, and keeps no
 * state of its own. Editing and switching availability are only reported through callbacks; the
 * parent does the work and signals through togglingAvailability that a switch is under way.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import Clock from 'lucide-react-native/icons/clock';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import MapPin from 'lucide-react-native/icons/map-pin';
import Pencil from 'lucide-react-native/icons/pencil';
import Star from 'lucide-react-native/icons/star';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { TechnicianAvailability } from '@/api/records/marketplaceTechnician';
import type { TechnicianProfile } from '@/api/records/technicianProfile';
import { Spinner } from '@/components/ui';
import { useTheme, type AccentHue } from '@/theme';
import { useRegionNameText } from '@/components/form';

/**
 * The Record type demands a hue for each availability, so a new one in the type needs an entry
 * here. The entries are names looked up in theme.accent on render, which lets the colours follow
 * the theme.
 */
export const AVAILABILITY_ACCENT: Record<TechnicianAvailability, AccentHue> = { available: 'green', busy: 'amber', away: 'slate' };

/** An availability outside the three looks like "away" and is labelled as it came. */
function availabilityLook(availability: string): { hue: AccentHue; known: boolean } {
  // The cast only satisfies the compiler: a text outside the table gives undefined, which the next
  // line tests for.
  const hue = AVAILABILITY_ACCENT[availability as TechnicianAvailability];
  return hue ? { hue, known: true } : { hue: 'slate', known: false };
}

/**
 * Builds the place text from city and region, with emirate stepping in when region is missing or
 * empty. regionName turns the stored region into display text and by default returns it unchanged.
 * City "Al Ain", no region and emirate "Abu Dhabi" give "Al Ain, Abu Dhabi"; a city alone gives
 * "Al Ain"; nothing at all gives an empty string, for which the card draws no location line.
 */
export function profileLocation(profile: Pick<TechnicianProfile, 'city' | 'region' | 'emirate'>, regionName: (region: string) => string = (region) => region): string {
  const region = profile.region || profile.emirate;
  // regionName is called only for a non-empty region, so it need not cope with undefined. The
  // filter drops empty parts before the join, which prevents a stray comma.
  return [profile.city, region && regionName(region)].filter(Boolean).join(', ');
}

export interface ProfileStatTileProps {
  icon: ReactNode;
  label: string;
  /**
   * Shown exactly as given, so the caller formats the number and decides how a missing one reads.
   */
  value: string;
}

export function ProfileStatTile({ icon, label, value }: ProfileStatTileProps) {
  const theme = useTheme();
  return (
    <View style={styles.tile}>
      <View style={styles.tileLabelRow}>
        {icon}
        <Text style={[styles.tileLabel, { color: theme.text.faint }]}>{label}</Text>
      </View>
      <Text style={[styles.tileValue, { color: theme.text.primary }]}>{value}</Text>
    </View>
  );
}

export interface TechProfileCardProps {
  profile: TechnicianProfile;
  onEdit: () => void;
  /**
   * Called without an argument, so the parent has to work out the next availability itself.
   */
  onToggleAvailability: () => void;
  /**
   * While true, the pill cannot be pressed, is faded and has a spinner in place of its dot; the
   * label still tells the availability in profile.
   */
  togglingAvailability: boolean;
}

export function TechProfileCard({ profile, onEdit, onToggleAvailability, togglingAvailability }: TechProfileCardProps) {
  const { t } = useTranslation(['technician', 'nav', 'common']);
  const theme = useTheme();
  const availability = profile.availability ?? 'available';
  const { hue, known } = availabilityLook(availability);
  const accent = theme.accent[hue];
  const regionName = useRegionNameText();
  const location = profileLocation(profile, regionName);
  const skills = profile.skills ?? [];
  // Called as a plain function that returns an element, not used as a component. As a component it
  // would be a new type on each render, and React would remount the icons.
  const tileIcon = (Icon: typeof Briefcase) => <Icon size={12} color={theme.text.faint} />;
  // Tested against undefined and null, not for truth, so a rate of 0 is still shown: currency
  // "AED" with 0 reads "AED 0", while no rate reads as a dash.
  const rate = profile.hourlyRate !== undefined && profile.hourlyRate !== null ? `${profile.currency ?? ''} ${profile.hourlyRate}` : '—';

  // The star appears only for a rating above 0 and has one decimal, so 4 reads "4.0". Skills are
  // keyed by their text, so the same one must not occur twice. Missing years or completed jobs
  // read as 0.
  return (
    <View style={[styles.card, theme.cardShadow, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.top}>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
              {profile.name}
            </Text>
            {profile.rating && profile.rating > 0 ? (
              <View style={styles.rating}>
                <Star size={14} color={theme.warning} fill={theme.warning} />
                <Text style={{ color: theme.text.primary }}>{profile.rating.toFixed(1)}</Text>
              </View>
            ) : null}
          </View>
          {location ? (
            <View style={styles.location}>
              <MapPin size={14} color={theme.text.muted} />
              <Text style={{ color: theme.text.muted }}>{location}</Text>
            </View>
          ) : null}
        </View>
        <Pressable role="button" accessibilityLabel={t('nav:account.editProfile')} onPress={onEdit} style={[styles.edit, { borderColor: theme.border.subtle }]}>
          <Pencil size={16} color={theme.text.primary} />
        </Pressable>
      </View>
      <Pressable
        role="button"
        onPress={onToggleAvailability}
        disabled={togglingAvailability}
        style={[styles.pill, { backgroundColor: accent.bg, borderColor: accent.border }, togglingAvailability ? styles.faded : null]}
      >
        {togglingAvailability ? <Spinner size="small" color={accent.fg} /> : <View style={[styles.dot, { backgroundColor: accent.fg }]} />}
        <Text style={[styles.pillText, { color: accent.fg }]}>{known ? t(`technician:availability.${availability as TechnicianAvailability}`) : availability}</Text>
      </Pressable>
      {profile.bio ? (
        <Text numberOfLines={3} style={{ color: theme.text.secondary }}>
          {profile.bio}
        </Text>
      ) : null}
      {skills.length > 0 ? (
        <View style={styles.chips}>
          {skills.map((skill) => (
            <View key={skill} style={[styles.chip, { backgroundColor: theme.accent.indigo.bg, borderColor: theme.accent.indigo.border }]}>
              <Text style={[styles.chipText, { color: theme.accent.indigo.fg }]}>{skill}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Text style={{ color: theme.text.faint }}>{t('technician:dashboard.noSkills')}</Text>
      )}
      <View style={[styles.tiles, { borderTopColor: theme.border.divider }]}>
        <ProfileStatTile icon={tileIcon(Briefcase)} label={t('technician:dashboard.experience')} value={`${profile.yearsExperience ?? 0} yr`} />
        <ProfileStatTile icon={tileIcon(DollarSign)} label={t('technician:dashboard.hourlyRate')} value={rate} />
        <ProfileStatTile icon={tileIcon(Clock)} label={t('common:status.completed')} value={String(profile.completedJobs ?? 0)} />
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long name give way to the rating beside it. alignSelf keeps the availability
 * pill as wide as its content, and the dot's radius of 4 is half its side of 8, which makes it
 * round.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  identity: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: 18, fontWeight: '700' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  edit: { borderWidth: 1, borderRadius: 9999, padding: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, borderRadius: 9999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  faded: { opacity: 0.6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 9999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  tiles: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, gap: 8 },
  tile: { flex: 1, gap: 4 },
  tileLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileLabel: { fontSize: 9, letterSpacing: 0.5, textTransform: 'uppercase' },
  tileValue: { fontSize: 13, fontWeight: '700' },
});
