/*
 * Draws the editable organization settings as two cards, company details and location, bound to
 * one react-hook-form control that the caller owns. The watched country code is turned into a
 * market, which supplies the phone placeholders, the tax number's label and the region's label and
 * choices, so one pick alters both cards. Text inputs bind themselves by field name, while the
 * chip pickers take a value and a callback and are wired through useController. Nothing is
 * submitted here: edits go into the caller's form state.
 */
import Building2 from 'lucide-react-native/icons/building-2';
import MapPin from 'lucide-react-native/icons/map-pin';
import { useController, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ChipPicker, FormTextField, LabelledChipPicker, MarketChipPicker, useLicenceCategoryText, useRegionLabelText, useRegionNameText } from '@/components/form';
import { getCountry } from '@/markets';
import { useTheme } from '@/theme';
import { LICENSE_CATEGORIES } from '@/utils/referenceLists';

import { SectionCard } from '@/components/ui';
import type { SettingsFormValues } from './organizationValues';

/** The two sections in edit mode; the market follows the chosen country at once. */
export function OrganizationForm({ control }: { control: Control<SettingsFormValues> }) {
  const { t } = useTranslation(['organization', 'common', 'auth']);
  const theme = useTheme();
  // The subscription redraws the form when the country changes. All that depends on the market is
  // worked out anew on each render and never stored, so it cannot lag behind the field.
  const countryCode = useWatch({ control, name: 'countryCode' });
  const market = getCountry(countryCode);
  // The picker works with text and the form with an optional value, so an unset category is handed
  // over as empty text and a cleared pick is stored as undefined.
  const category = useController({ control, name: 'licenseCategory' });
  const country = useController({ control, name: 'countryCode' });
  // The same field is also bound by the text input shown for markets without a region list. Both
  // write to one form value, whichever of them is on screen.
  const region = useController({ control, name: 'region' });
  // The hook returns a translating function, which is then applied to the market's label. The
  // result heads either region control and, in lower case, completes the text input's placeholder.
  const regionLabel = useRegionLabelText()(market.regionLabel);
  const licenceCategoryText = useLicenceCategoryText();
  const regionName = useRegionNameText();
  // Takes the icon component and not a drawn element, so both cards get the same size and theme
  // colour from one place.
  const icon = (Icon: typeof MapPin) => <Icon size={18} color={theme.primary} />;

  const chooseCountry = (code: string) => {
    // Pressing the country already chosen must change nothing; without this check it would wipe
    // the region the user had set.
    if (code === market.code) return;
    country.field.onChange(code);
    // A region belongs to its market. Left in place after a switch, the old one would match none
    // of the new chips yet remain in the form's values, so it is emptied together with the change
    // of country.
    region.field.onChange('');
  };

  return (
    <>
      <SectionCard title={t('auth:orgSignup.sectionOrganisation')} icon={icon(Building2)}>
        <FormTextField control={control} name="OrganizationName" label={t('organization:mobile.legalName')} placeholder={t('organization:mobile.legalNamePlaceholder')} />
        <FormTextField control={control} name="name" label={t('organization:workshopName')} placeholder={t('organization:workshopNamePlaceholder')} />
        <FormTextField control={control} name="tradeLicenseNo" label={t('organization:mobile.tradeLicenceHash')} placeholder={t('organization:tradeLicensePlaceholder')} />
        <LabelledChipPicker
          label={t('organization:mobile.licenceCategory')}
          options={LICENSE_CATEGORIES}
          labelOf={licenceCategoryText}
          value={category.field.value ?? ''}
          onChange={(value) => category.field.onChange(value || undefined)}
        />
        <FormTextField
          control={control}
          name="email"
          label={t('organization:businessEmail')}
          placeholder={t('organization:businessEmailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <FormTextField
          control={control}
          name="ccEmail"
          label={t('organization:mobile.ccEmail')}
          placeholder={t('organization:mobile.ccEmailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormTextField control={control} name="phone" label={t('common:labels.phone')} placeholder={market.phone.placeholder} keyboardType="phone-pad" />
          </View>
          <View style={styles.half}>
            <FormTextField control={control} name="whatsappNumber" label={t('auth:orgSignup.whatsapp')} placeholder={market.phone.placeholder} keyboardType="phone-pad" />
          </View>
        </View>
        <FormTextField control={control} name="website" label={t('organization:website')} placeholder="https://…" autoCapitalize="none" />
        <FormTextField control={control} name="vatNumber" label={market.tax.idLabel} placeholder={t('organization:mobile.trnPlaceholder')} />
        <FormTextField
          control={control}
          name="description"
          label={t('common:labels.description')}
          placeholder={t('organization:mobile.descriptionPlaceholder')}
          multiline
          numberOfLines={3}
        />
      </SectionCard>
      <SectionCard title={t('organization:location')} icon={icon(MapPin)}>
        <MarketChipPicker label={t('organization:country')} value={market.code} onSelect={chooseCountry} />
        {market.regions.length > 0 ? (
          <ChipPicker label={regionLabel} options={market.regions} labelOf={regionName} value={region.field.value ?? ''} onChange={region.field.onChange} />
        ) : (
          <FormTextField control={control} name="region" label={regionLabel} placeholder={t('organization:mobile.enterField', { field: regionLabel.toLowerCase() })} />
        )}
        <FormTextField control={control} name="area" label={t('organization:area')} placeholder={t('auth:orgSignup.areaPlaceholder')} />
        <FormTextField control={control} name="street" label={t('organization:street')} placeholder={t('organization:streetPlaceholder')} />
        <FormTextField control={control} name="poBox" label={t('organization:poBox')} placeholder="e.g. 12345" />
      </SectionCard>
    </>
  );
}

/**
 * Equal flex on both halves splits the row evenly between phone and WhatsApp, whatever the length
 * of their contents.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
