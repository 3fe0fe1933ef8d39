/*
 * Lays out the details step of the technician sign-up as a column of cards over one shared
 * react-hook-form instance. Most inputs bind to that form by field name, so their values and
 * errors need no props. The skills text is the exception: it lives with the caller, which passes
 * down both the raw text and the list parsed from it. The chosen market flows into the cards and
 * sets the phone placeholder, the currency in the rate label and the list of regions. Pressing the
 * button at the end only calls onContinue; checking the fields is the caller's work.
 */
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import User from 'lucide-react-native/icons/user';
import Wrench from 'lucide-react-native/icons/wrench';
import { useController, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { RegionField } from '@/components/form';
import type { Country } from '@/markets';
import type { TechnicianSignupValues } from '@/schemas';
import { useTheme } from '@/theme';

import { AuthFormField } from './AuthFormField';
import { AuthInput } from './AuthInput';
import { ForwardArrow, GradientButton } from './GradientButton';
import { SignupMarketField } from './SignupMarketField';
import { SignupRow, SignupRowCell, SignupSection } from './SignupParts';
import { rateFromText, yearsFromText, type TechnicianSignupForm } from './TechnicianSignupForm';

/**
 * Shared by the icons inside the inputs of all three cards, so they line up from one card to the
 * next.
 */
const ICON_SIZE = 18;

/**
 * The first type argument is what the inputs hold and the last is what the schema returns. They
 * differ in the hourly rate, which is text while it is being typed and a number after validation.
 */
type Form = UseFormReturn<TechnicianSignupForm, unknown, TechnicianSignupValues>;

export interface TechnicianSignupDetailsProps {
  form: Form;
  /**
   * Must match the form's countryCode, since the placeholder, the currency label and the regions
   * are all read from here and not from the form.
   */
  market: Country;
  regionLabel: string;
  /**
   * The raw text exactly as typed, commas and trailing spaces included. Showing the parsed list in
   * the input instead would swallow a comma the moment it was typed, so a second skill could not
   * be started.
   */
  skillsText: string;
  onSkillsTextChange: (text: string) => void;
  /**
   * Derived from skillsText by the caller and used here only to draw the chips.
   */
  skills: readonly string[];
  /**
   * Shows the continue button as loading while the caller is working on the move to the next step.
   */
  continuing: boolean;
  onContinue: () => void;
}

/**
 * Binds the name, contact and password inputs by field name. The phone and WhatsApp inputs take
 * the same placeholder from the market, so both change when another country is picked. Of the
 * fields here, whatsappNumber is the one not listed in TECHNICIAN_DETAIL_FIELDS.
 */
function AccountCard({ form, market }: { form: Form; market: Country }) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  const { control } = form;
  const muted = theme.text.muted;
  return (
    <SignupSection title={t('auth:techSignup.sectionAccount')}>
      <AuthFormField
        control={control}
        name="name"
        label={t('auth:fields.fullNameRequired')}
        icon={<User size={ICON_SIZE} color={muted} />}
        placeholder={t('auth:fields.namePlaceholder')}
      />
      <AuthFormField
        control={control}
        name="email"
        label={t('auth:fields.emailRequired')}
        icon={<Mail size={ICON_SIZE} color={muted} />}
        placeholder={t('auth:fields.emailPlaceholder')}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
      />
      <SignupRow>
        <SignupRowCell>
          <AuthFormField control={control} name="phone" label={t('auth:techSignup.phone')} placeholder={market.phone.placeholder} keyboardType="phone-pad" />
        </SignupRowCell>
        <SignupRowCell>
          <AuthFormField
            control={control}
            name="whatsappNumber"
            label={t('auth:techSignup.whatsapp')}
            placeholder={market.phone.placeholder}
            keyboardType="phone-pad"
          />
        </SignupRowCell>
      </SignupRow>
      <AuthFormField
        control={control}
        name="password"
        label={t('auth:fields.passwordRequired')}
        icon={<Lock size={ICON_SIZE} color={muted} />}
        password
        placeholder={t('auth:fields.passwordMinPlaceholder')}
        autoComplete="new-password"
      />
      <AuthFormField
        control={control}
        name="confirmPassword"
        label={t('auth:fields.confirmPasswordRequired')}
        password
        placeholder={t('auth:fields.repeatPassword')}
        autoComplete="new-password"
      />
    </SignupSection>
  );
}

/**
 * Picked from the screen's props so that the types here cannot drift from them.
 */
type SkillsCardProps = Pick<TechnicianSignupDetailsProps, 'form' | 'market' | 'skillsText' | 'onSkillsTextChange' | 'skills'>;

/**
 * Mixes two kinds of input. The skills box is a plain controlled input outside the form, while
 * years and rate are form fields whose parse function cleans the typed text. With yearsFromText,
 * "7 years" becomes the number 7 and an emptied box becomes 0. With rateFromText, "12.5.0" keeps
 * its first point and becomes the text "12.50", so a half-typed "12." survives until the next
 * digit.
 */
function SkillsCard({ form, market, skillsText, onSkillsTextChange, skills }: SkillsCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  // The chips appear once at least one skill is parsed, so a text of only commas and spaces draws
  // no empty row. The index is part of each key because the list may hold duplicates: "wiring,
  // wiring" gives the keys 0-wiring and 1-wiring, where the skill alone would clash.
  return (
    <SignupSection title={t('auth:techSignup.sectionSkills')}>
      <AuthInput
        label={t('auth:techSignup.skills')}
        icon={<Wrench size={ICON_SIZE} color={theme.text.muted} />}
        placeholder={t('auth:techSignup.skillsPlaceholder')}
        autoCapitalize="none"
        value={skillsText}
        onChangeText={onSkillsTextChange}
      />
      {skills.length > 0 ? (
        <View style={styles.skills}>
          {skills.map((skill, index) => (
            <View key={`${index}-${skill}`} style={[styles.skill, { backgroundColor: theme.accent.indigo.bg, borderColor: theme.accent.indigo.border }]}>
              <Text style={[styles.skillText, { color: theme.accent.indigo.fg }]}>{skill}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <SignupRow>
        <SignupRowCell>
          <AuthFormField
            control={form.control}
            name="yearsExperience"
            label={t('auth:techSignup.yearsExperience')}
            placeholder="0"
            keyboardType="number-pad"
            parse={yearsFromText}
          />
        </SignupRowCell>
        <SignupRowCell>
          <AuthFormField
            control={form.control}
            name="hourlyRate"
            label={t('auth:techSignup.hourlyRate', { currency: market.currency.code })}
            placeholder="0"
            keyboardType="decimal-pad"
            parse={rateFromText}
          />
        </SignupRowCell>
      </SignupRow>
    </SignupSection>
  );
}

/**
 * The region input is wired by hand because it needs the market's region list and an input
 * component passed in, which the by-name fields do not take here.
 */
function LocationCard({ form, market, regionLabel }: Pick<TechnicianSignupDetailsProps, 'form' | 'market' | 'regionLabel'>) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  // Subscribes this card to the region's value and error. Writes go through setValue without
  // options, which stores the value but neither validates it nor marks the field as changed. An
  // undefined region is shown as an empty text so that the input stays controlled.
  const region = useController({ control: form.control, name: 'region' });
  return (
    <SignupSection title={t('auth:techSignup.sectionLocation')}>
      <SignupMarketField form={form} market={market} label={t('auth:techSignup.country')} />
      <RegionField
        regions={market.regions}
        Input={AuthInput}
        label={regionLabel}
        regionLabel={regionLabel}
        value={region.field.value ?? ''}
        onChange={(value) => form.setValue('region', value)}
        error={region.fieldState.error?.message}
      />
      <AuthFormField
        control={form.control}
        name="city"
        label={t('auth:techSignup.cityArea')}
        icon={<MapPin size={ICON_SIZE} color={theme.text.muted} />}
        placeholder={t('auth:techSignup.cityAreaPlaceholder')}
      />
    </SignupSection>
  );
}

/** The first step: the account, skills, where the technician works and a short biography. */
export function TechnicianSignupDetails(props: TechnicianSignupDetailsProps) {
  // Only some props are unpacked here, because the skills card receives the whole props object and
  // takes what it needs from it.
  const { form, market, regionLabel, continuing, onContinue } = props;
  const theme = useTheme();
  // Two namespaces are loaded: the visibility note under the cards comes from technician, the rest
  // from auth.
  const { t } = useTranslation(['auth', 'technician']);
  return (
    <>
      <AccountCard form={form} market={market} />
      <SkillsCard {...props} />
      <LocationCard form={form} market={market} regionLabel={regionLabel} />
      <SignupSection title={t('auth:techSignup.sectionAbout')}>
        <AuthFormField
          control={form.control}
          name="bio"
          label={t('auth:techSignup.shortBio')}
          placeholder={t('auth:techSignup.bioPlaceholder')}
          multiline
          numberOfLines={3}
        />
      </SignupSection>
      <Text style={[styles.note, { color: theme.text.muted }]}>{t('technician:mobile.signupVisibilityNote')}</Text>
      <GradientButton
        label={t('auth:techSignup.continueToVerification')}
        icon={<ForwardArrow />}
        loading={continuing}
        onPress={onContinue}
      />
    </>
  );
}

/**
 * The radius of 999 is far more than half a chip's height, which gives fully rounded ends, and
 * flexWrap moves chips that do not fit onto another row.
 */
const styles = StyleSheet.create({
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  skill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  skillText: { fontSize: 12, fontWeight: '600' },
  note: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
