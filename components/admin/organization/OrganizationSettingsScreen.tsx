/*
 * An organisation admin's settings page: it shows the session's organisation record and lets an
 * admin edit it or replace its logo. The record comes from the auth store, and a form is seeded
 * from it again whenever the page is not in edit mode. Saving validates the form, turns its values
 * into a request body and leaves edit mode only on success. A logo press runs separately through
 * `uploadLogo`, whose callbacks set the busy flag, the address on screen and the session's record.
 * The `editing` flag decides whether rows or form fields are drawn and whether typed values are
 * kept.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import BarChart3 from 'lucide-react-native/icons/bar-chart-3';
import Building2 from 'lucide-react-native/icons/building-2';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import FileText from 'lucide-react-native/icons/file-text';
import Globe from 'lucide-react-native/icons/globe';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Save from 'lucide-react-native/icons/save';
import Tag from 'lucide-react-native/icons/tag';
import X from 'lucide-react-native/icons/x';
import { useEffect, useState } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { Button, CONTENT_WIDTH, GradientFill, HeroHeader, InfoRow, InitialsTile, maxWidthStyle, SectionCard, Spinner } from '@/components/ui';
import { useCountryNameText, useLicenceCategoryText, useRegionNameText } from '@/components/form';
import { useUpdateMyOrganization, useUploadOrgLogo } from '@/hooks/organization';
import { getCountry } from '@/markets';
import { organizationSettingsSchema } from '@/schemas/organization';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { normalizeWebUrl, openExternalUrl } from '@/components/ui/links';
import { getOrgId, ROLES } from '@/rules/roles';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { browserLogoPicker, type LogoPicker } from './logoPicker';
import { uploadLogo } from './logoUpload';
import { OrganizationForm } from './OrganizationForm';
import {
  organizationAddressLine,
  organizationDisplayName,
  organizationInitials,
  organizationRecord,
  settingsPayload,
  settingsValuesOf,
  type SettingsFormValues,
} from './organizationValues';

/**
 * The tile's radius of 14 plus the 2-wide border in `styles.logo` gives that style's radius of 16,
 * so change these together to keep the corners parallel.
 */
const LOGO_SIZE = 72;
/**
 * Built once, outside the component, so renders share one resolver. The cast changes types only:
 * `SettingsFormValues` lets the licence category be absent or any string, which differs from the
 * schema's own type, while the schema still does the checking at run time.
 */
const settingsResolver = zodResolver(organizationSettingsSchema) as unknown as Resolver<SettingsFormValues>;

export interface OrganizationSettingsScreenProps {
  /** The photo library; the window's file chooser unless a test hands in another. */
  picker?: LogoPicker;
}

export function OrganizationSettingsScreen({ picker = browserLogoPicker }: OrganizationSettingsScreenProps) {
  // The keys used here carry their namespace before the colon, so a key from a further namespace
  // needs that namespace added to this list.
  const { t } = useTranslation(['organization', 'common', 'auth', 'components', 'users', 'nav']);
  // Handed to `organizationAddressLine`, which otherwise falls back to the stored names whatever
  // the interface language. Both entries are hook calls, so this line has to run on every render
  // and cannot move into a condition.
  const placeNames = { countryName: useCountryNameText(), regionName: useRegionNameText() };
  const licenceCategoryText = useLicenceCategoryText();
  const theme = useTheme();
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const setUser = useAuthStore((state) => state.setUser);
  // Null when the session holds only an id or no organisation. For a record it is the stored
  // object itself, not a copy, so its identity changes only when the store gets a new one; the
  // reset effect below relies on that.
  const org = organizationRecord(user?.organization);
  const isAdmin = user?.role === ROLES.admin;
  const save = useUpdateMyOrganization();
  const upload = useUploadOrgLogo();
  // Cancel, Discard and a successful save all just set this to false; the effect below then does
  // the actual discarding of form values.
  const [editing, setEditing] = useState(false);
  // Driven by `uploadLogo`, which turns it on only after an image is picked and off again whether
  // the upload works or fails. While it is on, the logo button is disabled, so a second upload
  // cannot start.
  const [uploading, setUploading] = useState(false);
  // A fresh upload shows at once, until the record's own logo changes after it.
  const [uploaded, setUploaded] = useState<{ over: string | undefined; url: string } | null>(null);
  // `over` remembers which logo the upload replaced. With a stored logo of `a.png` and a new one
  // at `b.png`, `b.png` shows while the record still says `a.png`. Once the record says anything
  // else, the record wins, so a later change to `c.png` is not hidden by the old upload.
  const logo = uploaded && uploaded.over === org?.logo ? uploaded.url : org?.logo;
  // The default values are read when the form is created; later changes of the record reach it
  // through the reset below.
  const form = useForm<SettingsFormValues>({ defaultValues: settingsValuesOf(org), resolver: settingsResolver });
  // Supplies the tax number's label in view mode, for example, where the form's country code is
  // the stored organisation's.
  const formMarket = getCountry(useWatch({ control: form.control, name: 'countryCode' }));

  // Outside edit mode the form follows the stored organisation; typed values survive a logo upload.
  useEffect(() => {
    // Runs when `org` changes and when `editing` flips. A logo upload during editing stores a new
    // `org` object, and without this check that would wipe what has been typed. Leaving edit mode
    // makes the check pass, which restores the stored values.
    if (!editing) form.reset(settingsValuesOf(org));
  }, [org, editing, form]);

  // Supplies the screen's side of each upload step; the order of the steps and the error handling
  // belong to `uploadLogo`.
  const onLogoPress = () =>
    uploadLogo({
      picker,
      orgId: getOrgId(user),
      // `mutateAsync` rather than `mutate`, because `uploadLogo` awaits the reply and needs the
      // rejection to reach its `catch`.
      upload: (input) => upload.mutateAsync(input),
      setUploading,
      onLogo: (url) => {
        // `org` is the record as it was when the button was pressed, so `over` holds the logo that
        // was on it before the upload.
        setUploaded({ over: org?.logo, url });
        // Read from the store again because time has passed since the press: spreading the
        // captured `user` would undo any session change made while the upload ran.
        const current = useAuthStore.getState().user;
        const record = organizationRecord(current?.organization);
        // Nothing is written when the session has ended or holds only an organisation id; the tile
        // then depends on `uploaded` alone. New objects are made at both levels so that the
        // store's subscribers see a change.
        if (current && record) setUser({ ...current, organization: { ...record, logo: url } });
      },
      denied: () => toastError(t('organization:mobile.photoDenied')),
      succeeded: () => toastSuccess(t('organization:mobile.logoUpdated')),
      failed: (message) => toastError(message),
    });

  // `handleSubmit` runs the resolver first and calls this function only with values that pass.
  // Otherwise the errors go to the form's fields and no request is made.
  const onSave = form.handleSubmit(async (values) => {
    try {
      // The stored record goes along so that a category the user has cleared can be told from one
      // that was never set.
      await save.mutateAsync(settingsPayload(values, org));
      toastSuccess(t('organization:mobile.settingsSaved'));
      // Reached only when the save went through. After a rejection the page stays in edit mode, so
      // the typed values are still there to correct and send again.
      setEditing(false);
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  });

  const icon = (Icon: typeof Mail) => <Icon size={16} color={theme.text.muted} />;
  const notProvided = t('common:ui.notProvided');
  // Loose `!= null` covers both null and undefined but lets 0 through, so an organisation with no
  // users still gets a tile reading 0. A truthy result also proves `org` is set, which is why the
  // tiles below read it without `?.`.
  const stats = org && (org.userCount != null || org.taskelCount != null);

  // Anyone who is not an admin gets neither the Edit button nor the save bar, and the logo button
  // is disabled. The workshop name appears under the heading only when a legal name is already
  // shown there, since the heading otherwise falls back to that same name. Rows without a value
  // show the shared "not provided" text, except the CC address, which is left out. The Save button
  // is disabled while a save is pending, so one press sends one request.
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:roles.admin')}
        title={t('organization:mobile.title')}
        subtitle={organizationDisplayName(org) || t('organization:mobile.subtitle')}
        onBack={() => goBackOr(router, '/(app)/(tabs)/more')}
        right={
          isAdmin ? (
            <Button
              size="sm"
              variant={editing ? 'danger' : 'primary'}
              label={editing ? t('common:actions.cancel') : t('common:actions.edit')}
              accessibilityLabel={editing ? t('common:actions.cancelEditing') : t('common:actions.edit')}
              leftIcon={editing ? <X size={16} color={theme.text.onPrimary} /> : <Pencil size={16} color={theme.text.onPrimary} />}
              onPress={() => setEditing(!editing)}
            />
          ) : null
        }
      />
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form), editing ? styles.roomForBar : null]}>
        <View style={[styles.identity, { borderColor: theme.border.subtle }]}>
          <GradientFill colors={theme.gradient.cardTint} radius={16} />
          <Pressable
            accessibilityRole="button"
            // The initials the tile shows are part of its name.
            accessibilityLabel={`${t('organization:mobile.changeLogo')} ${organizationInitials(org)}`}
            disabled={!isAdmin || uploading}
            onPress={onLogoPress}
            style={[styles.logo, { borderColor: theme.border.strong }]}
          >
            <InitialsTile size={LOGO_SIZE} radius={14} initials={organizationInitials(org)} imageUrl={logo || undefined} />
            {isAdmin ? (
              <View style={[styles.badge, { backgroundColor: theme.primary, borderColor: theme.card }]}>
                {uploading ? <Spinner color={theme.text.onPrimaryFill} /> : <Camera size={12} color={theme.text.onPrimaryFill} />}
              </View>
            ) : null}
          </Pressable>
          <View style={styles.names}>
            <Text numberOfLines={1} style={[styles.legalName, { color: theme.text.primary }]}>
              {organizationDisplayName(org) || '—'}
            </Text>
            {org?.name && org.OrganizationName ? <Text style={{ color: theme.text.muted }}>{org.name}</Text> : null}
            {org?.licenseCategory ? (
              <View style={[styles.pill, { backgroundColor: theme.accent.indigo.bg, borderColor: theme.accent.indigo.border }]}>
                <Tag size={11} color={theme.accent.indigo.fg} />
                <Text style={[styles.pillText, { color: theme.accent.indigo.fg }]}>{licenceCategoryText(org.licenseCategory)}</Text>
              </View>
            ) : null}
          </View>
        </View>

        {stats ? (
          <SectionCard title={t('organization:statistics')} icon={<BarChart3 size={18} color={theme.primary} />}>
            <View style={styles.tiles}>
              {org.userCount != null ? <StatTile label={t('nav:menu.users')} value={org.userCount} hue="indigo" /> : null}
              {org.taskelCount != null ? <StatTile label={t('organization:taskels')} value={org.taskelCount} hue="purple" /> : null}
            </View>
          </SectionCard>
        ) : null}

        {editing ? (
          <OrganizationForm control={form.control} />
        ) : (
          <>
            <SectionCard title={t('auth:orgSignup.sectionOrganisation')} icon={<Building2 size={18} color={theme.primary} />}>
              <InfoRow icon={icon(FileText)} label={t('organization:mobile.legalNameShort')} value={org?.OrganizationName} emptyText={notProvided} />
              <InfoRow icon={icon(Building2)} label={t('common:labels.workshop')} value={org?.name} emptyText={notProvided} capitalize />
              <InfoRow icon={icon(FileText)} label={t('organization:mobile.tradeLicenceHash')} value={org?.tradeLicenseNo} emptyText={notProvided} />
              <InfoRow icon={icon(Tag)} label={t('components:services.category')} value={org?.licenseCategory ? licenceCategoryText(org.licenseCategory) : undefined} emptyText={notProvided} />
              <InfoRow icon={icon(Mail)} label={t('common:labels.email')} value={org?.email} emptyText={notProvided} />
              {org?.ccEmail ? <InfoRow icon={icon(Mail)} label={t('organization:mobile.ccEmail')} value={org.ccEmail} emptyText={notProvided} /> : null}
              <InfoRow icon={icon(Phone)} label={t('common:labels.phone')} value={org?.phone} emptyText={notProvided} />
              <InfoRow icon={icon(Phone)} label={t('auth:orgSignup.whatsapp')} value={org?.whatsappNumber} emptyText={notProvided} />
              <InfoRow
                icon={icon(Globe)}
                label={t('organization:website')}
                value={org?.website}
                emptyText={notProvided}
                onOpen={() => void openExternalUrl(normalizeWebUrl(org?.website ?? ''))}
              />
              <InfoRow icon={icon(FileText)} label={formMarket.tax.idLabel} value={org?.vatNumber} emptyText={notProvided} />
              <InfoRow icon={icon(Calendar)} label={t('users:list.created')} value={org?.createdAt ? formatDate(org.createdAt) : ''} emptyText={notProvided} />
            </SectionCard>
            <SectionCard title={t('organization:location')} icon={<MapPin size={18} color={theme.primary} />}>
              <InfoRow icon={icon(MapPin)} label={t('common:labels.address')} value={org ? organizationAddressLine(org, placeNames) : undefined} emptyText={notProvided} capitalize />
            </SectionCard>
          </>
        )}
      </ScrollView>
      {editing && isAdmin ? (
        <View style={[styles.bar, maxWidthStyle(CONTENT_WIDTH.form), { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <Button variant="secondary" label={t('common:actions.discard')} onPress={() => setEditing(false)} />
          <Button
            style={styles.grow}
            label={save.isPending ? t('common:ui.saving') : t('organization:saveChanges')}
            disabled={save.isPending}
            leftIcon={save.isPending ? <Spinner color={theme.text.onPrimary} /> : <Save size={16} color={theme.text.onPrimary} />}
            onPress={() => void onSave()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `hue` must be a key of the theme's accents, as it selects background, border and text colour
 * together.
 */
function StatTile({ label, value, hue }: { label: string; value: number; hue: 'indigo' | 'purple' }) {
  const theme = useTheme();
  const accent = theme.accent[hue];
  return (
    <View style={[styles.tile, { backgroundColor: accent.bg, borderColor: accent.border }]}>
      <Text style={[styles.tileLabel, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.tileValue, { color: accent.fg }]}>{String(value)}</Text>
    </View>
  );
}

/**
 * Colours are added inline because they depend on the theme. The save bar is positioned over the
 * scrolling content, so `roomForBar` adds bottom padding that lets the last field scroll clear of
 * it; a taller bar needs a larger value. Using `start` and `end` instead of left and right lets
 * the bar and the camera badge mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  roomForBar: { paddingBottom: 112 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, borderRadius: 16, borderWidth: 1 },
  logo: { borderWidth: 2, borderRadius: 16 },
  badge: { position: 'absolute', end: -6, bottom: -6, width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 4 },
  legalName: { fontSize: 18, fontWeight: '800' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, borderWidth: 1 },
  pillText: { fontSize: 11, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 12, gap: 4 },
  tileLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  tileValue: { fontSize: 24, fontWeight: '800' },
  bar: { position: 'absolute', bottom: 16, start: 16, end: 16, flexDirection: 'row', gap: 12, padding: 12, borderRadius: 16, borderWidth: 1 },
  grow: { flex: 1 },
});
