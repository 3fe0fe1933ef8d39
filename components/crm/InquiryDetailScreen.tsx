/*
 * Loads one CRM record by id and shows it in full: status and flags, customer, vehicle, service
 * lines with totals, and buttons to share or print it as a PDF. The state of the lookup chooses
 * between loader, error state and the screen itself, and the code after those early returns relies
 * on having a record. The same record feeds both the visible sections and the HTML for printing.
 * The right to edit decides whether changes are offered at all; an issued invoice takes away edit
 * and delete but leaves the status open to change.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Car from 'lucide-react-native/icons/car';
import Hash from 'lucide-react-native/icons/hash';
import Mail from 'lucide-react-native/icons/mail';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Printer from 'lucide-react-native/icons/printer';
import Receipt from 'lucide-react-native/icons/receipt';
import Share2 from 'lucide-react-native/icons/share-2';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { InquiryServiceLine } from '@/api/records/inquiry';
import { useRegionNameText } from '@/components/form';
import type { Organization } from '@/api/records/organization';
import { Button, CONTENT_WIDTH, RecordErrorState, FullScreenLoader, HeroHeader, SectionCard, Spinner, StatusChoiceSheet, maxWidthStyle, useResponsive } from '@/components/ui';
import { crmVariantOf, inquiryCurrency, inquiryLineAmount, inquiryLineFigures, inquiryNumber, inquiryTotals, useInquiryRecord } from '@/hooks/inquiries';
import { useDocumentMoney } from '@/hooks/useCountry';
import { useStaffMay } from '@/hooks/useStaffMay';
import { renderInvoiceHtml, usePrint, type InvoiceLookup } from '@/print';
import { withPrintFonts } from '@/print/printFonts';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { getOrgLogo } from '@/rules/roles';
import { extractErrorMessage, toastError } from '@/state/toast';
import { Text } from '@/components/ui/Text';

import { InquiryFlagChips } from './InquiryFlagChips';
import { inquiryDisplayName } from './inquiryLooks';
import { CRM_FILLS, inquiryStatusChoices, inquiryStatusTheme } from './inquiryStatus';
import { InquiryStatusBadge } from './InquiryStatusBadge';
import { useConfirmInquiryDelete } from './useConfirmInquiryDelete';
import { useInquiryActions } from './useInquiryActions';

/**
 * Read with the result of crmVariantOf, so a new variant needs an entry here. The as const keeps
 * each value a literal key instead of a plain string.
 */
const EYEBROW_KEYS = { invoice: 'crm:list.invoice', quote: 'crm:list.priceQuote', inquiry: 'notifications:messages.inquiryFallback' } as const;

/**
 * Narrower than a truthiness test: 0 and false count as present, and only undefined, null and the
 * empty string are dropped.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * Leaves no doubled blanks for missing parts: [2019, '', 'Sedan'] gives "2019 Sedan". With no part
 * present the result is '', which the screen uses to hide the row.
 */
const joinPresent = (parts: unknown[]) => parts.filter(present).join(' ');

export interface InquiryDetailScreenProps {
  /** The route's type, passed on unchanged to the edit link. */
  type: string;
  id: string;
}

export function InquiryDetailScreen({ type, id }: InquiryDetailScreenProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation(['crm', 'common', 'notifications', 'components', 'booking']);
  const regionName = useRegionNameText();
  const router = useRouter();
  // The whole query result is kept, not just its data, because the early returns below also need
  // its pending state, its error and its refetch.
  const lookup = useInquiryRecord(id);
  const user = useAuthStore((state) => state.user);
  // While busy is set both PDF buttons are disabled, so a second job cannot be started from here
  // during the first.
  const { print, share, busy } = usePrint();
  // This hook has to run before the early returns, since hooks must be called in the same order on
  // each draw. Until the record has loaded, inquiryCurrency is therefore given undefined.
  const { money, decimals: currencyDecimals } = useDocumentMoney(inquiryCurrency(lookup.data?.record));
  const { isTablet } = useResponsive();
  const { onChangeStatus, onDelete } = useInquiryActions();
  const confirmDelete = useConfirmInquiryDelete();
  const [statusOpen, setStatusOpen] = useState(false);
  // A role that may only read the CRM is offered no change the backend would refuse.
  const mayEdit = useStaffMay('crm', 'edit');

  const record = lookup.data?.record;
  // The loader appears only while there is no record to show. A later refetch leaves the loaded
  // record on screen, and so does a refetch that fails while the data is kept.
  if (!record && lookup.isPending) return <FullScreenLoader />;
  // Reached when the lookup is no longer pending and still has no record, whether it failed or
  // answered without one. Below this line record is defined.
  if (!record) return <RecordErrorState error={lookup.error} notFoundTitle={t('crm:mobile.notFound')} onRetry={() => void lookup.refetch()} />;

  // The route's type is a plain string; this turns it into the variant that picks the eyebrow
  // text, the document and the file name. The edit link uses the raw type instead.
  const variant = crmVariantOf(type);
  const name = inquiryDisplayName(record);
  // The user's organization is used only when it is an object. The null test is needed as well,
  // because typeof null is also 'object'. Anything else, such as a string, gives null, and the
  // document is then rendered without an organization.
  const organization = typeof user?.organization === 'object' && user.organization !== null ? (user.organization as Organization) : null;
  // Built again on each draw, so it follows the record, the user and the language currently shown.
  // Sharing and printing both receive this one string and so produce the same document.
  const html = withPrintFonts(
    renderInvoiceHtml({ inquiry: record, organization, variant, orgLogo: getOrgLogo(user) ?? null, t: t as unknown as InvoiceLookup, language: i18n.language }),
  );
  // For the variant 'quote' and the name 'Sample' this gives "quote-Sample.pdf".
  const fileName = `${variant}-${name}.pdf`;
  // Both PDF buttons go through here. Their press handlers discard the promise, so a failure not
  // caught at this point would become an unhandled rejection; instead its message is shown as a
  // toast.
  const runPrint = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };
  // An empty customer name falls back to a general phrase, so the question still reads as a
  // sentence. The second argument to onDelete leads back off this screen, which would otherwise be
  // left showing a deleted record; the list passes none because it has no screen to leave.
  const askDelete = () =>
    confirmDelete(record.customer?.customerName || t('crm:mobile.thisInquiry'), () => void onDelete(record._id, () => router.back()));

  // An issued invoice is changed only by the books' credit notes, and a role that may not edit the CRM
  // is offered no change: neither shows edit or delete.
  const changeButtons = record.issuedInvoice || !mayEdit ? undefined : (
    <View style={styles.headerButtons}>
      <RoundButton label={t('crm:list.edit')} fill={CRM_FILLS.quote} onPress={() => router.push({ pathname: '/(app)/crm/[type]/[id]/edit', params: { type, id: record._id } })}>
        <Pencil size={16} color={CRM_FILLS.onFill} />
      </RoundButton>
      <RoundButton label={t('common:actions.delete')} fill={CRM_FILLS.remove} onPress={askDelete}>
        <Trash2 size={16} color={CRM_FILLS.onFill} />
      </RoundButton>
    </View>
  );

  // May be missing. The optional chaining below then yields only undefined parts, both lines
  // become '', and the whole vehicle card is left out, including its created row; the date still
  // stands in the header.
  const vehicle = record.vehicle;
  const vehicleLine = joinPresent([vehicle?.year, vehicle?.make, vehicle?.model]);
  // regionName is called only when there is a typeplate to look up. A missing one falls through
  // the && and is dropped by joinPresent like any other absent part.
  const plateLine = joinPresent([vehicle?.typeplate && regionName(vehicle.typeplate), vehicle?.plateCode, vehicle?.plateNumber]);
  // Anything that is not an array counts as no lines, so the map below cannot fail and the section
  // shows its text for no services.
  const lines = Array.isArray(record.serviceType) ? record.serviceType : [];
  // Worked out from the service lines, not read from the record. The same number of decimals goes
  // to each LineRow, so rows and totals use one precision. The record's dealValue is not part of
  // this sum: it has a row of its own, shown only for a number above 0.
  const totals = inquiryTotals(lines, currencyDecimals);
  // Used twice, in the header's subtitle and in the vehicle card.
  const created = formatDate(record.createdAt);

  // On a tablet the customer and vehicle cards stand side by side, each with flex 1; without a
  // vehicle the customer card fills the row. The status sheet sits outside the scroll view and is
  // opened only by the badge, which has no press handler for a role that may not edit.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t(EYEBROW_KEYS[variant])}
        title={name}
        subtitle={`${inquiryNumber(record)} · ${created}`}
        onBack={() => router.back()}
        right={changeButtons}
      />
      <ScrollView contentContainerStyle={[styles.column, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <View style={[styles.statusCard, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <InquiryStatusBadge status={record.status} size="md" onPress={mayEdit ? () => setStatusOpen(true) : undefined} />
          <InquiryFlagChips inquiry={record} />
        </View>
        {record.issuedInvoice ? (
          <Text testID="inquiry-issued-note" style={{ color: theme.text.secondary }}>
            {t('crm:mobile.issuedLocked', { number: record.issuedInvoice.number })}
          </Text>
        ) : null}

        <View style={isTablet ? styles.pair : styles.stack}>
          <View style={isTablet ? styles.half : null}>
            <SectionCard title={t('crm:form.customer')} icon={<User size={18} color={theme.indigo[400]} />}>
              <DetailRow icon={<User size={16} color={theme.text.muted} />} label={t('crm:list.name')} value={name} />
              {record.customer?.contactNumber ? <DetailRow icon={<Phone size={16} color={theme.text.muted} />} label={t('crm:list.phone')} value={record.customer.contactNumber} /> : null}
              {record.customer?.email ? <DetailRow icon={<Mail size={16} color={theme.text.muted} />} label={t('crm:form.email')} value={record.customer.email} /> : null}
            </SectionCard>
          </View>
          {vehicleLine || plateLine ? (
            <View style={isTablet ? styles.half : null}>
              <SectionCard title={t('crm:list.vehicle')} icon={<Car size={18} color={theme.indigo[400]} />}>
                {vehicleLine ? <DetailRow icon={<Car size={16} color={theme.text.muted} />} label={t('crm:list.vehicle')} value={vehicleLine} /> : null}
                {plateLine ? <DetailRow icon={<Hash size={16} color={theme.text.muted} />} label={t('crm:detail.plate')} value={plateLine} /> : null}
                {record.createdAt ? <DetailRow icon={<Calendar size={16} color={theme.text.muted} />} label={t('components:services.created')} value={created} /> : null}
              </SectionCard>
            </View>
          ) : null}
        </View>

        <SectionCard title={t('crm:mobile.lineItems')} icon={<Receipt size={18} color={theme.indigo[400]} />}>
          <View style={[styles.lineRow, { borderBottomColor: theme.border.divider }]}>
            <Text style={[styles.columnHead, styles.grow, { color: theme.text.muted }]}>{t('crm:detail.description').toUpperCase()}</Text>
            <Text style={[styles.columnHead, styles.qty, { color: theme.text.muted }]}>{t('crm:detail.qty').toUpperCase()}</Text>
            <View style={styles.amount}>
              <Text style={[styles.columnHead, { color: theme.text.muted }]}>{t('crm:detail.amount').toUpperCase()}</Text>
            </View>
          </View>
          {lines.length === 0 ? (
            <Text style={{ color: theme.text.muted }}>{t('crm:detail.noServices')}</Text>
          ) : (
            lines.map((line, index) => <LineRow key={line._id ?? index} line={line} money={money} decimals={currencyDecimals} />)
          )}
          <TotalRow label={t('crm:detail.subtotal')} value={money(totals.subtotal)} />
          <TotalRow label={t('crm:form.tax')} value={money(totals.tax)} />
          <View style={[styles.rule, { backgroundColor: theme.border.divider }]} />
          <TotalRow label={t('crm:detail.total')} value={money(totals.total)} strong />
          {typeof record.dealValue === 'number' && record.dealValue > 0 ? <TotalRow label={t('crm:list.dealValue')} value={money(record.dealValue)} bold /> : null}
        </SectionCard>

        <View style={styles.printButtons}>
          <Button
            label={t('common:actions.sharePdf')}
            variant="secondary"
            disabled={busy}
            leftIcon={busy ? <Spinner size="small" /> : <Share2 size={16} color={theme.text.primary} />}
            onPress={() => void runPrint(() => share({ html, fileName }))}
            style={[styles.grow, busy ? styles.busy : null]}
          />
          <Button
            label={t('common:actions.print')}
            disabled={busy}
            leftIcon={busy ? <Spinner size="small" /> : <Printer size={16} color={theme.text.onPrimary} />}
            onPress={() => void runPrint(() => print({ html, fileName }))}
            style={[styles.grow, busy ? styles.busy : null]}
          />
        </View>
      </ScrollView>
      <StatusChoiceSheet
        statusLook={inquiryStatusTheme}
        visible={statusOpen}
        title={t('crm:mobile.changeStatus')}
        choices={inquiryStatusChoices(t)}
        chosen={record.status}
        onPick={(status) => void onChangeStatus(record._id, status)}
        onClose={() => setStatusOpen(false)}
        testID="inquiry-status-sheet"
      />
    </View>
  );
}

/**
 * Shows only an icon, so the label is never drawn and serves as the name that screen readers
 * announce.
 */
function RoundButton({ label, fill, onPress, children }: { label: string; fill: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, { backgroundColor: fill }]}>
      {children}
    </Pressable>
  );
}

/**
 * The label has a fixed width of 70, so the values of stacked rows begin at the same position. A
 * long value wraps to a second line and is cut after that. Apart from the name, callers check that
 * there is something to show before drawing a row.
 */
function DetailRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.detailRow}>
      {icon}
      <Text style={[styles.detailLabel, { color: theme.text.muted }]}>{label}</Text>
      <Text style={[styles.grow, { color: theme.text.primary }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Lays out one service line under the column heads, using the same grow, qty and amount styles so
 * the columns meet. The unit price and the tax rate stand in small print below the title: a tax of
 * 5 reads as "5%" after the price. A line without a title shows a dash.
 */
function LineRow({ line, money, decimals }: { line: InquiryServiceLine; money: (amount: number) => string; decimals: number }) {
  const theme = useTheme();
  // Price, tax and quantity are taken from here and not from the raw line. The amount comes from
  // inquiryLineAmount, which needs the currency's decimals; money then turns it into text.
  const figures = inquiryLineFigures(line);
  return (
    <View testID="inquiry-line" style={[styles.lineRow, { borderBottomColor: theme.border.divider }]}>
      <View style={styles.grow}>
        <Text style={[styles.bold, { color: theme.text.primary }]} numberOfLines={2}>
          {line.title || '—'}
        </Text>
        {line.description ? (
          <Text style={{ color: theme.text.secondary }} numberOfLines={2}>
            {line.description}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: theme.text.muted }]}>
          {`${money(figures.priceValue)} · ${figures.tax}%`}
        </Text>
      </View>
      <Text style={[styles.qty, { color: theme.text.primary }]}>{figures.quantity}</Text>
      <View style={styles.amount}>
        <Text style={[styles.bold, { color: theme.text.primary }]}>{money(inquiryLineAmount(line, decimals))}</Text>
      </View>
    </View>
  );
}

/**
 * A label with a value that is already formatted. Neither flag is set for subtotal and tax, strong
 * marks the grand total and bold the deal value. The test id goes only to the strong row, so it
 * matches a single element on the screen.
 */
function TotalRow({ label, value, strong = false, bold = false }: { label: string; value: string; strong?: boolean; bold?: boolean }) {
  const theme = useTheme();
  // strong is tested first, so it wins if both flags are set.
  const valueStyle = strong ? styles.grandTotal : bold ? styles.bold : null;
  return (
    <View style={styles.totalRow}>
      <Text style={[strong ? styles.bold : null, { color: theme.text.secondary }]}>{label}</Text>
      <Text testID={strong ? 'inquiry-total' : undefined} style={[valueStyle, { color: theme.text.primary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * qty at 40 and amount at 110 are fixed widths shared by the column heads and the service lines,
 * and the description takes what is left. Changing either one moves heads and rows together. A
 * round button is a circle because its radius of 18 is half of its 36 sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 12, paddingBottom: 32, width: '100%' },
  statusCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  stack: { gap: 12 },
  half: { flex: 1 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailLabel: { width: 70, fontSize: 12 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingBottom: 8, borderBottomWidth: 1 },
  columnHead: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  grow: { flex: 1 },
  qty: { width: 40, textAlign: 'center' },
  // Flex end, which mirrors, rather than a text alignment.
  amount: { width: 110, alignItems: 'flex-end' },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grandTotal: { fontSize: 20, fontWeight: '800' },
  rule: { height: 1 },
  printButtons: { flexDirection: 'row', gap: 10 },
  busy: { opacity: 0.6 },
});
