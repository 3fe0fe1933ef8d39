/*
 * Draws the details step of the workshop sign-up as three cards and a Continue button. All fields
 * write into one form owned by the parent screen, and nothing typed is kept here. Text fields bind
 * themselves by name through the form's control, while the licence category and region pickers are
 * wired by hand with useController and setValue. The chosen market flows down as a prop and
 * decides the phone and tax hints and the list of regions. Checking the fields and requesting the
 * code are left to the Continue handler.
 */
import Lock from 'lucide-react-native/icons/lock';
import MapPin from 'lucide-react-native/icons/map-pin';
import Tag from 'lucide-react-native/icons/tag';
import { useController, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { LabelledChipPicker, RegionField, useLicenceCategoryText } from '@/components/form';
import type { Country } from '@/markets';
import type { OrganizationSignupValues } from '@/schemas';
import { useTheme } from '@/theme';
import { LICENSE_CATEGORIES } from '@/utils/referenceLists';

import { AuthFormField } from './AuthFormField';
import { ForwardArrow, GradientButton } from './GradientButton';
import { AuthInput } from './AuthInput';
import { SignupMarketField } from './SignupMarketField';
import { keepDigits, type OrganizationSignupForm } from './OrganizationSignupForm';
import { SignupRow, SignupRowCell, SignupSection } from './SignupParts';

const ICON_SIZE = 18;

export interface OrganizationSignupDetailsProps {
  /**
   * The first type is what the fields hold while typing, the last what the schema yields for a
   * submit. They are kept apart because a field may hold an empty choice that the finished values
   * need not allow.
   */
  form: UseFormReturn<OrganizationSignupForm, unknown, OrganizationSignupValues>;
  /**
   * Must be the market of the form's current country. With another one, the regions offered and
   * the phone and tax hints would not match the schema that the resolver builds from the country
   * code.
   */
  market: Country;
  /** The market's region label in the interface language. */
  regionLabel: string;
  /**
   * True from the press on Continue until the field check and the code request have ended, which
   * shows the button as loading.
   */
  continuing: boolean;
  /**
   * Called without any check here, so the handler itself must validate the details before it moves
   * on.
   */
  onContinue: () => void;
}

/**
 * Holds the workshop's own data. The trade licence number goes through toUpperCase as well as the
 * keyboard's capitals setting, because that setting is only a hint to the on-screen keyboard: a
 * typed or pasted "ab-12" is parsed to "AB-12".
 */
function OrganisationCard({ form, market }: Pick<OrganizationSignupDetailsProps, 'form' | 'market'>) {
  const theme = useTheme();
  const { t } = useTranslation(['auth', 'common']);
  const licenceCategoryText = useLicenceCategoryText();
  const { control } = form;
  // Subscribes the card to this one field, so a new pick or a new error redraws the chips. The
  // picker takes a plain value and error, not the form's control.
  const category = useController({ control, name: 'licenseCategory' });
  // One example serves both the phone and the WhatsApp field, since both follow the same market.
  const phonePlaceholder = market.phone.placeholder;
  return (
    <SignupSection title={t('auth:orgSignup.sectionOrganisation')}>
      <AuthFormField
        control={control}
        name="name"
        label={t('auth:orgSignup.workshopName')}
        placeholder={t('auth:orgSignup.workshopNamePlaceholder')}
      />
      <SignupRow>
        <SignupRowCell>
          <AuthFormField
            control={control}
            name="tradeLicenseNo"
            label={t('auth:orgSignup.tradeLicense')}
            placeholder={t('auth:orgSignup.tradeLicensePlaceholder')}
            autoCapitalize="characters"
            parse={(text) => text.toUpperCase()}
          />
        </SignupRowCell>
        <SignupRowCell>
          {/* The market table's own words, the same in every language. */}
          <AuthFormField control={control} name="vatNumber" label={market.tax.idLabel} placeholder={market.tax.idHint} />
        </SignupRowCell>
      </SignupRow>
      <LabelledChipPicker
        label={t('auth:orgSignup.licenseCategory')}
        icon={<Tag size={14} color={theme.text.secondary} />}
        options={LICENSE_CATEGORIES}
        labelOf={licenceCategoryText}
        value={category.field.value}
        // A cleared chip leaves the empty text, which the schema reads as nothing chosen.
        onChange={(value) => form.setValue('licenseCategory', value, { shouldValidate: true })}
        error={category.fieldState.error?.message}
      />
      <SignupRow>
        <SignupRowCell>
          <AuthFormField
            control={control}
            name="email"
            label={t('auth:orgSignup.businessEmail')}
            placeholder={t('auth:orgSignup.businessEmailPlaceholder')}
            autoCapitalize="none"
            keyboardType="email-address"
            autoComplete="email"
          />
        </SignupRowCell>
        <SignupRowCell>
          <AuthFormField
            control={control}
            name="website"
            label={t('auth:orgSignup.website')}
            placeholder={t('auth:orgSignup.websitePlaceholder')}
            autoCapitalize="none"
            keyboardType="url"
          />
        </SignupRowCell>
      </SignupRow>
      <SignupRow>
        <SignupRowCell>
          <AuthFormField control={control} name="phone" label={t('auth:orgSignup.phone')} placeholder={phonePlaceholder} keyboardType="phone-pad" />
        </SignupRowCell>
        <SignupRowCell>
          <AuthFormField
            control={control}
            name="whatsappNumber"
            label={t('auth:orgSignup.whatsapp')}
            placeholder={phonePlaceholder}
            keyboardType="phone-pad"
          />
        </SignupRowCell>
      </SignupRow>
    </SignupSection>
  );
}

/**
 * The country stands before the region because it rules it: picking a country in SignupMarketField
 * empties the region, and the region field then gets the new market's list. The PO box passes
 * through keepDigits, which drops everything but 0 to 9, so "PO 0123" becomes "0123"; it stays
 * text, and the leading zero with it.
 */
function LocationCard({ form, market, regionLabel }: Pick<OrganizationSignupDetailsProps, 'form' | 'market' | 'regionLabel'>) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  const { control } = form;
  // Gives the region's value and error to the picker. Changes go through setValue with
  // shouldValidate, so an error shown for a missing region is checked again at once and not only
  // on the next Continue.
  const region = useController({ control, name: 'region' });
  return (
    <SignupSection title={t('auth:orgSignup.sectionLocation')}>
      <SignupMarketField
        form={form}
        market={market}
        label={t('auth:orgSignup.country')}
        icon={<MapPin size={14} color={theme.text.secondary} />}
      />
      <RegionField
        regions={market.regions}
        Input={AuthInput}
        label={`${regionLabel} *`}
        regionLabel={regionLabel}
        value={region.field.value}
        onChange={(value) => form.setValue('region', value, { shouldValidate: true })}
        error={region.fieldState.error?.message}
      />
      <SignupRow>
        <SignupRowCell>
          <AuthFormField control={control} name="area" label={t('auth:orgSignup.area')} placeholder={t('auth:orgSignup.areaPlaceholder')} />
        </SignupRowCell>
        <SignupRowCell>
          <AuthFormField control={control} name="street" label={t('auth:orgSignup.street')} placeholder={t('auth:orgSignup.streetPlaceholder')} />
        </SignupRowCell>
      </SignupRow>
      <AuthFormField
        control={control}
        name="poBox"
        label={t('auth:orgSignup.poBox')}
        placeholder={t('auth:orgSignup.poBoxPlaceholder')}
        keyboardType="number-pad"
        parse={keepDigits}
      />
    </SignupSection>
  );
}

/**
 * Needs no market, as nothing here depends on the country. Both passwords are among the fields
 * checked on Continue, but only the first goes into the registration request.
 */
function AdminCard({ form }: Pick<OrganizationSignupDetailsProps, 'form'>) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  return (
    <SignupSection title={t('auth:orgSignup.sectionAdmin')}>
      <AuthFormField
        control={form.control}
        name="password"
        label={t('auth:fields.passwordRequired')}
        icon={<Lock size={ICON_SIZE} color={theme.text.muted} />}
        password
        placeholder={t('auth:fields.passwordRulesPlaceholder')}
        autoComplete="new-password"
      />
      <AuthFormField
        control={form.control}
        name="confirmPassword"
        label={t('auth:fields.confirmPasswordRequired')}
        password
        placeholder={t('auth:fields.repeatPassword')}
        autoComplete="new-password"
      />
    </SignupSection>
  );
}

/** The first step: the workshop, where it is, and its administrator's password. */
export function OrganizationSignupDetails({ form, market, regionLabel, continuing, onContinue }: OrganizationSignupDetailsProps) {
  // The form keeps its values when these fields unmount for the verification step, as
  // react-hook-form does by default, so a user who comes back to edit finds the details still
  // filled in.
  const { t } = useTranslation(['auth']);
  return (
    <>
      <OrganisationCard form={form} market={market} />
      <LocationCard form={form} market={market} regionLabel={regionLabel} />
      <AdminCard form={form} />
      <GradientButton
        label={t('auth:orgSignup.continueToVerification')}
        icon={<ForwardArrow />}
        loading={continuing}
        onPress={onContinue}
      />
    </>
  );
}
