/*
 * Shows the accounting settings on one scrolling page, editable for the owner and read-only for
 * everyone else. The settings query feeds all of it: the owner's inputs work on a local form
 * copied from the query once, and the header's save button turns that form into one request. The
 * start date, numbering, fiscal month and branches belong to that form. Closing periods,
 * accountants and the chart of accounts are handled by child components outside it, so the save
 * button does not touch them. Organization details, sequences and filings are display only.
 */
import Building2 from 'lucide-react-native/icons/building-2';
import Coins from 'lucide-react-native/icons/coins';
import Hash from 'lucide-react-native/icons/hash';
import Landmark from 'lucide-react-native/icons/landmark';
import Percent from 'lucide-react-native/icons/percent';
import Save from 'lucide-react-native/icons/save';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChipPicker, DateField, TextField } from '@/components/form';
import { CONTENT_WIDTH, ErrorState, FullScreenLoader, HeaderIconButton, HeroHeader, InfoRow, SectionCard, maxWidthStyle } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useAccountsSettings, useIsAccountsOwner, useUpdateAccountsSettings, type AccountingSettings } from '@/hooks/accountsSettings';
import { useTheme } from '@/theme';
import { formatDate, MISSING_DATE } from '@/utils/dates';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { AccountantsSection } from './AccountantsSection';
import { booksSaveBody, digitsOnly, MONTH_CHIPS, seedBooksForm, taxRateText, type BooksForm } from './booksSettingsForm';
import { BranchesEditor } from './BranchesEditor';
import { ChartOfAccountsEditor } from './ChartOfAccountsEditor';
import { PeriodControls } from './PeriodControls';

const ACCOUNTS_ROUTE = '/(app)/accounts';
/**
 * ChipPicker is given strings here, so months travel as '1' upwards, one per chip. The label
 * lookup reverses the shift: '4' reads MONTH_CHIPS[3], and onChange turns the string back into a
 * number for the form.
 */
const MONTH_VALUES = MONTH_CHIPS.map((_, index) => String(index + 1));

/**
 * The order of the checks matters: the form is seeded first, then a failed load and a running load
 * return early, so everything below can count on both the settings and the form being there.
 */
export function BooksSettingsScreen() {
  const { t } = useTranslation(['accounts', 'common', 'validation']);
  const theme = useTheme();
  const router = useRouter();
  const isOwner = useIsAccountsOwner();
  const settings = useAccountsSettings();
  const update = useUpdateAccountsSettings();
  // Seeded once per visit, the first time the settings are at hand: later refetches show in the
  // read-only parts, never over what is typed.
  const [form, setForm] = useState<BooksForm | null>(() => (settings.data ? seedBooksForm(settings.data) : null));
  // Setting state while rendering makes React render again at once, without painting the
  // half-ready screen. The !form test is what stops it: without it each render would set state
  // again and loop, and refetched settings would overwrite typing.
  if (!form && settings.data) setForm(seedBooksForm(settings.data));

  // Only a failure with nothing to show replaces the screen. If a refetch fails while earlier
  // settings are held, the page and the typed form stay.
  if (settings.isError && !settings.data) return <ErrorState onRetry={() => void settings.refetch()} />;
  // Past this line neither value can be null, which the save handler and the JSX rely on.
  if (!settings.data || !form) return <FullScreenLoader />;
  const data = settings.data;
  // The owner sees what is typed; everyone else the books as they stand now.
  const shownBooks = isOwner ? form : seedBooksForm(data);

  // Builds the change handler for one form field; K ties the value to that field's own type, so a
  // month number cannot land in a text field. A null form stays null, and the updater form keeps
  // changes made close together from undoing one another.
  const edit = <K extends keyof BooksForm>(field: K) => (value: BooksForm[K]) => setForm((current) => current && { ...current, [field]: value });
  // Checks and sends the whole form in one go. booksSaveBody answers either with a body to send or
  // with missingCodeAt, and the 'in' test tells the two apart for TypeScript as well.
  const save = () => {
    const outcome = booksSaveBody(form);
    // A branch without a code ends the save here: the owner gets a toast naming the code field, no
    // request goes out, and the form keeps its contents.
    if ('missingCodeAt' in outcome) {
      toastError(t('validation:required', { field: t('accounts:settings.branch.code') }));
      return;
    }
    // Neither outcome touches the form. After a failure the typed values are still there for
    // another try, and after a success the screen goes on showing what was typed, not a fresh copy
    // from the query.
    update.mutate(outcome.body, {
      onSuccess: () => toastSuccess(t('accounts:settings.saved')),
      onError: (error) => toastError(extractErrorMessage(error)),
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        title={t('accounts:settings.title')}
        subtitle={t('accounts:settings.subtitle')}
        onBack={() => goBackOr(router, ACCOUNTS_ROUTE)}
        right={isOwner ? <HeaderIconButton label={t('common:actions.save')} icon={<Save size={18} color={theme.text.primary} />} busy={update.isPending} onPress={save} /> : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.form)]}>
        {isOwner ? null : (
          <Text style={[styles.notice, { backgroundColor: theme.accent.blue.bg, color: theme.accent.blue.fg, borderColor: theme.accent.blue.border }]}>{t('accounts:settings.adminOnly')}</Text>
        )}
        <OrganizationSection settings={data} />
        <SectionCard title={t('accounts:settings.books')}>
          {isOwner ? (
            <DateField label={t('accounts:settings.startsOn')} value={form.startsOn} onChange={edit('startsOn')} />
          ) : (
            <ValueRow label={t('accounts:settings.startsOn')} value={data.acct?.startsOn ? formatDate(data.acct.startsOn) : ''} />
          )}
          <PeriodControls closedThrough={data.acct?.closedThrough} />
        </SectionCard>
        <SectionCard title={t('accounts:settings.numbering')}>
          {isOwner ? (
            <>
              <TextField label={t('accounts:settings.numberFormat')} accessibilityLabel={t('accounts:settings.numberFormat')} hint={t('accounts:settings.numberFormatHint')} value={form.numberFormat} onChangeText={edit('numberFormat')} autoCapitalize="characters" />
              <TextField label={t('accounts:settings.defaultDueDays')} accessibilityLabel={t('accounts:settings.defaultDueDays')} value={form.dueDays} onChangeText={(text) => edit('dueDays')(digitsOnly(text))} keyboardType="number-pad" inputMode="numeric" />
            </>
          ) : (
            <>
              <ValueRow label={t('accounts:settings.numberFormat')} value={data.acct?.numberFormat ?? ''} />
              <ValueRow label={t('accounts:settings.defaultDueDays')} value={shownBooks.dueDays} />
            </>
          )}
          <ChipPicker
            label={t('accounts:settings.fiscalYearStart')}
            options={MONTH_VALUES}
            labelOf={(month) => MONTH_CHIPS[Number(month) - 1]!}
            value={String(shownBooks.fiscalYearStartMonth)}
            deselectable={false}
            disabled={!isOwner}
            onChange={(month) => edit('fiscalYearStartMonth')(Number(month))}
          />
          <Sequences seq={data.acct?.seq} />
        </SectionCard>
        <SectionCard title={t('accounts:settings.branches')}>
          <BranchesEditor branches={shownBooks.branches} {...(isOwner ? { onChange: edit('branches') } : {})} />
        </SectionCard>
        {isOwner ? (
          <SectionCard title={t('accounts:settings.accountants')}>
            <AccountantsSection />
          </SectionCard>
        ) : null}
        <FilingsSection settings={data} />
        <SectionCard title={t('accounts:settings.chart')}>
          <ChartOfAccountsEditor systemAccounts={data.systemAccounts ?? []} />
        </SectionCard>
      </ScrollView>
    </View>
  );
}

/**
 * Takes a plain string, so callers turn a missing value into '' and the row passes MISSING_DATE
 * along as the text for an empty one. It serves the read-only view, where non-owners see values in
 * place of inputs.
 */
function ValueRow({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return <InfoRow icon={<Hash size={16} color={theme.text.muted} />} label={label} value={value} emptyText={MISSING_DATE} />;
}

/**
 * Read-only for the owner too: none of these values is part of the books form, so they come
 * straight from the query and follow each refetch.
 */
function OrganizationSection({ settings }: { settings: AccountingSettings }) {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  // The parameter is capitalised because JSX treats a lowercase tag as a built-in element; typing
  // it as typeof Hash accepts the other icons of the same library.
  const icon = (Icon: typeof Hash) => <Icon size={16} color={theme.text.muted} />;
  return (
    <SectionCard title={t('accounts:settings.organization')}>
      <InfoRow icon={icon(Building2)} label={t('common:labels.name')} value={settings.organization?.name} emptyText={MISSING_DATE} />
      <InfoRow icon={icon(Coins)} label={t('accounts:settings.currency')} value={settings.currency} emptyText={MISSING_DATE} />
      <InfoRow icon={icon(Percent)} label={t('accounts:settings.taxRate')} value={taxRateText(settings.taxBasisPoints, settings.taxLabel)} emptyText={MISSING_DATE} />
      <InfoRow icon={icon(Landmark)} label={t('accounts:settings.trn')} value={settings.organization?.vatNumber} emptyText={MISSING_DATE} />
      <InfoRow icon={icon(Hash)} label={t('accounts:settings.postingMap')} value={settings.postingMapVersion === undefined ? '' : String(settings.postingMapVersion)} emptyText={MISSING_DATE} />
    </SectionCard>
  );
}

/**
 * Shows one pill per counter, such as 'a: 7' for { a: 7 }. With no counters, or none loaded, the
 * caption goes too, so the numbering card has no empty heading.
 */
function Sequences({ seq }: { seq: Record<string, number> | undefined }) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  // The fallback is needed because Object.entries throws on undefined, and seq is undefined when
  // the settings carry no acct part.
  const entries = Object.entries(seq ?? {});
  if (entries.length === 0) return null;
  return (
    <View style={styles.sequences}>
      <Text style={[styles.caption, { color: theme.text.muted }]}>{t('accounts:settings.sequences')}</Text>
      <View style={styles.pills}>
        {entries.map(([name, value]) => (
          <Text key={name} style={[styles.pill, { backgroundColor: theme.cardElevated, color: theme.text.secondary }]}>{`${name}: ${value}`}</Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Lists the tax filings recorded in the settings, one line each. The period key doubles as the
 * React key, so it has to be unique within the list.
 */
function FilingsSection({ settings }: { settings: AccountingSettings }) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  // Missing acct or missing taxFilings both become an empty list, which shows the 'no filings'
  // text. In the lines below, the reference joins the parts only when there is one, so a filing
  // without it has two parts and no trailing separator.
  const filings = settings.acct?.taxFilings ?? [];
  return (
    <SectionCard title={t('accounts:settings.filings')}>
      {filings.length === 0 ? (
        <Text style={{ color: theme.text.muted }}>{t('accounts:settings.noFilings')}</Text>
      ) : (
        filings.map((filing) => (
          <View key={filing.periodKey} style={styles.filing}>
            <Landmark size={16} color={theme.text.muted} />
            <Text style={{ color: theme.text.primary }}>{[filing.periodKey, formatDate(filing.filedAt), ...(filing.reference ? [filing.reference] : [])].join(' · ')}</Text>
          </View>
        ))
      )}
    </SectionCard>
  );
}

/**
 * Children of the body and of the pill row are spaced by gap instead of margins, so a section or
 * pill that is not rendered leaves no hole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32, gap: 16 },
  notice: { borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 13, fontWeight: '600' },
  sequences: { gap: 6 },
  caption: { fontSize: 12, fontWeight: '600' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { fontSize: 12, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
  filing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
