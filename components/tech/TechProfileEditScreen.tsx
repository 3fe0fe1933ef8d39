/*
 * Lets a technician edit their own profile and save it. The form starts from the profile and then
 * lives in this screen: the fields read from values and write back through set. On save,
 * profileEditBody makes the request body from the starting and the current values; success leaves
 * the screen, failure keeps it open. The chosen market steers the currency named in the rate label
 * and the regions on offer.
 */
import { useRouter } from 'expo-router';
import ImageIcon from 'lucide-react-native/icons/image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { TechnicianAvailability } from '@/api/records/marketplaceTechnician';
import { MarketChipPicker, RegionField, TextField, useRegionLabelText } from '@/components/form';
import { Button, KeyboardAvoidingScreen, ScreenHeader } from '@/components/ui';
import { useMyTechnicianProfile, useUpdateMyTechnicianProfile } from '@/hooks/techArea';
import { useUploadAvatar } from '@/hooks/useUploadAvatar';
import { getCountry } from '@/markets';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { TECH_AVAILABILITY } from '@/rules/roles';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { ChipListEditor } from './ChipListEditor';
import { profileEditBody, profileEditValues, rateText, yearsText, type ProfileEditValues } from './profileEditValues';
import { chosenLook } from './techColors';
import { useOneRunAtATime } from './useOneRunAtATime';
import { WeeklySlotsEditor } from './WeeklySlotsEditor';

const PROFILE = '/(tech)/(tabs)/profile';
/**
 * Frame and image share this size, and the frame's radius is half of it, 48, so with overflow
 * hidden the picture is cut to a circle.
 */
const PHOTO_SIZE = 96;

export function TechProfileEditScreen() {
  const { t } = useTranslation(['technician', 'nav', 'common', 'auth']);
  const theme = useTheme();
  const router = useRouter();
  const profile = useMyTechnicianProfile();
  const update = useUpdateMyTechnicianProfile();
  const avatar = useUploadAvatar();
  const regionLabelText = useRegionLabelText();
  // Taken once: the form is the screen's own until it is saved or left.
  const [initial] = useState(() => profileEditValues(profile));
  // Starts as the very same object as initial, so values must not be changed in place: that would
  // also alter the starting point that save hands to profileEditBody.
  const [values, setValues] = useState<ProfileEditValues>(initial);
  // Merges into the current state, not into the values of one render. pickPhoto calls this after
  // an await, and spreading the patch over older values would lose what was typed in the meantime.
  const set = (patch: Partial<ProfileEditValues>) => setValues((current) => ({ ...current, ...patch }));
  // Follows the form, not the stored profile, so picking another country changes the currency
  // label and the region list at once, before anything is saved.
  const market = getCountry(values.country);
  const regionLabel = regionLabelText(market.regionLabel);
  const chosen = chosenLook(theme);
  // Shared by the header's back button and a successful save, so both leave in the same way.
  const back = () => goBackOr(router, PROFILE);

  // Uploads right after picking, but only puts the resulting url into the form, where it waits in
  // values with the other edits until save.
  const pickPhoto = async () => {
    try {
      const uploaded = await avatar.pickAndUpload();
      // Without a result the form keeps the photo it had, and no toast appears.
      if (!uploaded) return;
      set({ photo: uploaded.url });
      toastSuccess(t('technician:mobile.photoUploaded'));
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  const oneAtATime = useOneRunAtATime();
  // The function run by oneAtATime is given finished, to be called at the end of the run. Passing
  // it as onSettled covers success and failure alike; tied to onSuccess alone, a failed save would
  // not report its end.
  const save = () =>
    oneAtATime((finished) =>
      update.mutate(profileEditBody(initial, values), {
        onSuccess: () => {
          toastSuccess(t('technician:dashboard.profileUpdated'));
          back();
        },
        // Does not call back, so after a failure the edits are still in the form for another try.
        onError: (error) => toastError(extractErrorMessage(error)),
        onSettled: finished,
      }),
    );

  // Rate and years go through rateText and yearsText on each change, so values holds what those
  // return, not the raw input. Picking a country empties the region in the same patch, because the
  // regions on offer belong to the market.
  return (
    <KeyboardAvoidingScreen contentContainerStyle={styles.content}>
      <ScreenHeader title={t('nav:account.editProfile')} subtitle={t('technician:mobile.listingSubtitle')} onBack={back} />
      <View style={styles.photoColumn}>
        <Pressable
          role="button"
          accessibilityLabel={t('technician:mobile.tapToChangePhoto')}
          onPress={() => void pickPhoto()}
          style={[styles.photo, { borderColor: theme.border.strong, backgroundColor: theme.cardElevated }]}
        >
          {values.photo ? (
            <Image source={{ uri: values.photo }} style={styles.photoImage} resizeMode="cover" />
          ) : (
            <ImageIcon size={28} color={theme.text.muted} />
          )}
        </Pressable>
        <Text style={{ color: theme.text.muted }}>{avatar.uploading ? t('technician:mobile.uploadingPhoto') : t('technician:mobile.tapToChangePhoto')}</Text>
      </View>
      <TextField
        label={t('technician:dashboard.bio')}
        accessibilityLabel={t('technician:dashboard.bio')}
        multiline
        numberOfLines={3}
        placeholder={t('technician:mobile.bioPlaceholder')}
        value={values.bio}
        onChangeText={(bio) => set({ bio })}
      />
      <ChipListEditor label={t('technician:dashboard.skills')} placeholder={t('technician:mobile.skillsPlaceholder')} value={values.skills} onChange={(skills) => set({ skills })} />
      <ChipListEditor
        label={t('common:labels.certifications')}
        placeholder={t('technician:mobile.certificationsPlaceholder')}
        value={values.certifications}
        onChange={(certifications) => set({ certifications })}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextField
            label={t('technician:mobile.hourlyRateCurrency', { currency: market.currency.code })}
            accessibilityLabel={t('technician:mobile.hourlyRateCurrency', { currency: market.currency.code })}
            keyboardType="decimal-pad"
            value={values.rate}
            onChangeText={(rate) => set({ rate: rateText(rate) })}
          />
        </View>
        <View style={styles.half}>
          <TextField
            label={t('technician:mobile.yearsOfExperience')}
            accessibilityLabel={t('technician:mobile.yearsOfExperience')}
            keyboardType="number-pad"
            maxLength={2}
            value={values.years}
            onChangeText={(years) => set({ years: yearsText(years) })}
          />
        </View>
      </View>
      <TextField
        label={t('technician:dashboard.whatsapp')}
        accessibilityLabel={t('technician:dashboard.whatsapp')}
        keyboardType="phone-pad" value={values.whatsapp} onChangeText={(whatsapp) => set({ whatsapp })} />
      <TextField label={t('common:labels.city')} accessibilityLabel={t('common:labels.city')} value={values.city} onChangeText={(city) => set({ city })} />
      {/* An unknown code shows the default market, yet goes back as it came until another is picked. */}
      <MarketChipPicker label={t('auth:techSignup.country')} value={market.code} onSelect={(country) => set({ country, region: '' })} />
      <RegionField regions={market.regions} label={regionLabel} regionLabel={regionLabel} value={values.region} onChange={(region) => set({ region })} />
      <View style={styles.availability}>
        <Text style={[styles.caption, { color: theme.text.secondary }]}>{t('common:labels.availability')}</Text>
        <View style={styles.pair}>
          {TECH_AVAILABILITY.map((availability: TechnicianAvailability) => {
            // One flag drives the fill, the text colour and aria-pressed, so what is seen and what
            // a screen reader tells agree. Pressing a choice replaces the earlier one; pressing it
            // again does not clear it.
            const picked = availability === values.availability;
            return (
              <Pressable
                key={availability}
                role="button"
                aria-pressed={picked}
                onPress={() => set({ availability })}
                style={[styles.choice, picked ? chosen.fill : { backgroundColor: theme.cardElevated, borderColor: theme.border.line }]}
              >
                <Text style={[styles.choiceText, picked ? chosen.text : { color: theme.text.primary }]}>{t(`technician:availability.${availability}`)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <WeeklySlotsEditor value={values.slots} onChange={(slots) => set({ slots })} />
      <Button label={t('common:actions.save')} fullWidth loading={update.isPending} disabled={update.isPending} onPress={save} />
    </KeyboardAvoidingScreen>
  );
}

/**
 * pair lays out both the rate and years fields and the availability choices; flex 1 in half and
 * choice gives the members of a row equal widths.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  photoColumn: { alignItems: 'center', gap: 8 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  availability: { gap: 6 },
  caption: { fontSize: 12, fontWeight: '600' },
  choice: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
  choiceText: { fontWeight: '600' },
});
