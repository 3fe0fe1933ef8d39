/*
 * Shows one taskel record as a page: a header with role-dependent actions, four stat tiles, an
 * optional field inspection box and the record's sections. The screen component loads the record
 * by id and passes it down, so the parts below it do no loading of the record themselves. An image
 * press travels up through onPreview into a single preview state, which feeds the one ImageViewer
 * shared by the inspection, defect and signature sections. Which sections are open is held one
 * level above them, apart from the choice between one and two columns.
 */
import Car from 'lucide-react-native/icons/car';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import Hash from 'lucide-react-native/icons/hash';
import Printer from 'lucide-react-native/icons/printer';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import Wrench from 'lucide-react-native/icons/wrench';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { FieldJob } from '@/api/records/fieldJob';
import type { ExteriorSide, TaskelRecord } from '@/api/records/taskel';
import { TaskelPartsPanel } from '@/components/taskels/TaskelPartsPanel';
import { CONTENT_WIDTH, FullScreenLoader, HeaderIconButton, HeroHeader, RecordErrorState, maxWidthStyle, useResponsive } from '@/components/ui';
import { useFieldJobByTaskel } from '@/hooks/fieldJobs';
import { useTaskel } from '@/hooks/taskels';
import { useHasRole } from '@/hooks/useHasRole';
import { useTheme } from '@/theme';
import { formatDate, formatDateTime } from '@/utils/dates';
import { ADMIN_OR_SUPERVISOR, isTechnicianMarketplaceAvailable } from '@/rules/roles';

import { CollapsibleSection, DetailStatTile, InspectionPhoto, LabelValueRow, SignatureDisplay, type DetailStatTileProps } from './detailPieces';
import { ImageViewer } from './ImageViewer';
import { CUSTOMER_TILE, PLATE_TILE, VEHICLE_TILE, statusTile, tileTheme, type TileHue } from './tileTheme';

/**
 * The order here is the order of the tiles. Each name is used three ways: as the key into the
 * record's exterior photos, as the React key and as the visible label, so it must match the record
 * and occur once.
 */
export const EXTERIOR_SIDES: readonly ExteriorSide[] = ['front', 'back', 'left', 'right', 'chassis'];

/**
 * The sections that can be collapsed. A name added here also needs a starting value in the
 * expanded state of TaskelSections, which is typed as a full Record over these names.
 */
type SectionName = 'inspection' | 'defects' | 'signatures';

/**
 * Stands in for an absent tile value, because a tile's value is a required string while its
 * subtitle may be left out.
 */
const MISSING = '—';

/** "in_progress" reads "In progress" in every language, as the workshop floor writes it. */
export function statusText(status: unknown): string {
  // The status arrives as unknown, so anything but a non-empty string ends here, before the string
  // methods below are called on it.
  if (typeof status !== 'string' || !status) return MISSING;
  const spaced = status.replace('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** "Corolla · 2019", "· 2019" for a year alone, nothing for neither. */
export function vehicleSubtitle(model: unknown, year: unknown): string | undefined {
  // A model that is not a string is dropped, not converted, so an object never shows up as text.
  const modelText = typeof model === 'string' ? model : '';
  // The three empty cases are named one by one instead of testing for falsiness, so a numeric year
  // is always converted, even 0.
  const yearText = year === undefined || year === null || year === '' ? '' : String(year);
  // Undefined, not an empty string, tells the tile to leave the subtitle out.
  if (!modelText && !yearText) return undefined;
  // The separator brings its own leading space. With no model and 2019 the template gives " ·
  // 2019", and the trim makes it "· 2019"; with "Corolla" and no year nothing is appended.
  return `${modelText}${yearText ? ` · ${yearText}` : ''}`.trim();
}

export interface TaskelDetailScreenProps {
  id: string;
}

/**
 * All hooks run before the early returns, since React needs the same hooks in the same order on
 * each render. A new hook therefore belongs above the pending check, not next to the place where
 * its result is used.
 */
export function TaskelDetailScreen({ id }: TaskelDetailScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  const router = useRouter();
  const taskel = useTaskel(id);
  const manager = useHasRole(ADMIN_OR_SUPERVISOR);
  // Looked up whatever the role, because a hook cannot sit behind a condition. The box further
  // down needs both a manager and a loaded job.
  const fieldJob = useFieldJobByTaskel(id);
  // The address of the image being previewed, or null while the viewer is closed. The sections set
  // it and the viewer's onClose clears it.
  const [preview, setPreview] = useState<string | null>(null);

  // Pending is tested first, so that a record still on its way is not taken for a missing one by
  // the next line.
  if (taskel.isPending) return <FullScreenLoader />;
  // Tests for absent data, not for an error, so a record already in hand stays on screen even when
  // an error is set beside it. Retrying runs the same query again.
  if (!taskel.data) return <RecordErrorState error={taskel.error} notFoundTitle={t('taskel:mobile.notFound')} onRetry={() => void taskel.refetch()} />;

  const record = taskel.data;
  // Undefined for other roles, which leaves the header's right side empty. Printing is offered to
  // each manager, while finding a technician also depends on the marketplace being available. That
  // route is written as a string, so the id has to be encoded by hand; the print route passes it
  // as a parameter instead.
  const actions = manager ? (
    <View style={styles.headerButtons}>
      {isTechnicianMarketplaceAvailable() ? (
        <HeaderIconButton
          icon={<Wrench size={16} color={theme.indigo[400]} />}
          label={t('taskel:list.findTechnician')}
          onPress={() => router.push(`/(app)/technicians?taskel=${encodeURIComponent(record._id)}`)}
        />
      ) : null}
      <HeaderIconButton
        icon={<Printer size={16} color={theme.indigo[400]} />}
        label={t('common:actions.print')}
        onPress={() => router.push({ pathname: '/(app)/taskels/[id]/print', params: { id: record._id } })}
      />
    </View>
  ) : undefined;

  // The field inspection box simply appears once its job has loaded; while it is loading or after
  // it fails, the rest of the page is unaffected. The viewer sits outside the scroll view and
  // stays mounted, opening when preview is set.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('taskel:detail.seoTitle')}
        title={record.jobNo || t('taskel:detail.seoTitle')}
        subtitle={t('taskel:mobile.details')}
        onBack={() => router.back()}
        right={actions}
      />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.page)]}>
        <StatTiles taskel={record} />
        {manager && fieldJob.data ? <FieldInspectionBox job={fieldJob.data} /> : null}
        <TaskelSections taskel={record} onPreview={setPreview} />
      </ScrollView>
      <ImageViewer uri={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

/**
 * Turns the record into four tile descriptions and then draws them in one loop, so that fallbacks
 * and colours are decided in one place. The vehicle and its customer may both be absent, and each
 * tile then shows the dash.
 */
function StatTiles({ taskel }: { taskel: TaskelRecord }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'components']);
  const { isTablet } = useResponsive();
  // Leaves room for the gaps between tiles: four at 22% take 88% of a row on a tablet, and two at
  // 47% take 94% on a phone. Full quarters or halves would overflow once the 12-point gap is added
  // and wrap early.
  const width = isTablet ? '22%' : '47%';
  const vehicle = taskel.vehicle;
  // The customer's fields are read only when it is an object; any other value, such as a bare
  // string, counts as no owner. The null test is needed because typeof null is also 'object'.
  const owner = typeof vehicle?.customer === 'object' && vehicle.customer !== null ? vehicle.customer : undefined;
  const look = (tile: TileHue) => tileTheme(tile.hue, tile.darkStart, theme);
  // Kept in a variable because the status tile uses it twice: for the tile's look and, through fg,
  // for the colour of the value.
  const status = look(statusTile(taskel.status));
  // Width is left out of the type because all tiles get the same one when drawn. The customer tile
  // shows only the first word of the name: " Ana Maria " is trimmed, split on whitespace and gives
  // "Ana", while a blank name gives an empty string and so the dash. Without the trim, a leading
  // space would make the first piece empty. The chassis number is cut to 12 characters, so one of
  // 17 loses its last 5.
  const tiles: (Omit<DetailStatTileProps, 'width'> & { key: string })[] = [
    {
      key: 'vehicle',
      look: look(VEHICLE_TILE),
      label: t('taskel:list.vehicle'),
      value: vehicle?.make || MISSING,
      subtitle: vehicleSubtitle(vehicle?.model, vehicle?.year),
      icon: Car,
    },
    { key: 'status', look: status, label: t('components:services.status'), value: statusText(taskel.status), valueColor: status.fg, icon: CircleCheck },
    {
      key: 'customer',
      look: look(CUSTOMER_TILE),
      label: t('taskel:detail.customer'),
      value: owner?.customerName?.trim().split(/\s+/)[0] || MISSING,
      subtitle: owner?.email || undefined,
      icon: User,
    },
    {
      key: 'plate',
      look: look(PLATE_TILE),
      label: t('taskel:detail.plateNumber'),
      value: vehicle?.plateNumber || MISSING,
      valueMono: true,
      valueSize: 18,
      subtitle: vehicle?.chassisNumber ? vehicle.chassisNumber.slice(0, 12) : undefined,
      icon: Hash,
    },
  ];

  // The key is taken out before the spread because React wants it passed directly and does not
  // hand it to the component as a prop.
  return (
    <View style={styles.tiles}>
      {tiles.map(({ key, ...tile }) => (
        <DetailStatTile key={key} testID={`tile-${key}`} width={width} {...tile} />
      ))}
    </View>
  );
}

/**
 * Expects a loaded job; the screen checks for one before drawing this box.
 */
function FieldInspectionBox({ job }: { job: FieldJob }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  return (
    <View testID="field-inspection" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.accent.fuchsia.border }]}>
      <View style={styles.row}>
        <ClipboardCheck size={18} color={theme.accent.fuchsia.fg} />
        <Text role="heading" aria-level={2} style={[styles.cardTitle, { color: theme.text.primary }]}>
          {t('taskel:fieldJob.inspection')}
        </Text>
      </View>
      <Text style={{ color: theme.text.muted }}>{t('taskel:fieldJob.inspectionHint')}</Text>
      <View style={styles.row}>
        <Text style={{ color: theme.text.muted }}>{t('taskel:fieldJob.reference')}</Text>
        <Text style={[styles.bold, { color: theme.text.primary }]}>{job.reference}</Text>
        <Text style={{ color: theme.text.muted }}>{formatDate(job.createdAt)}</Text>
      </View>
      {job.notes ? <LabelValueRow label={t('taskel:fieldJob.notes')} value={job.notes} /> : null}
    </View>
  );
}

/**
 * Passed unchanged to each collapsible section. The viewer opens for any string, even an empty
 * one, so a section must call onPreview only with a real address.
 */
interface SectionsProps {
  taskel: TaskelRecord;
  onPreview: (uri: string) => void;
}

/**
 * Owns the open state of all three sections, which start open. It lives here because switching
 * between the narrow and the wide layout moves the sections to another place in the tree and
 * mounts them anew; state inside them would be lost.
 */
function TaskelSections({ taskel, onPreview }: SectionsProps) {
  const { isWide } = useResponsive();
  const [expanded, setExpanded] = useState<Record<SectionName, boolean>>({ inspection: true, defects: true, signatures: true });
  // Called with a name while rendering, it returns the press handler for that section. The updater
  // form works from the latest state and copies the other entries: toggling defects from the start
  // gives inspection true, defects false, signatures true.
  const toggle = (name: SectionName) => () => setExpanded((current) => ({ ...current, [name]: !current[name] }));

  // Each block is built once and then placed by one of the two layouts below, so its props cannot
  // differ between them.
  const inspection = <InspectionSection taskel={taskel} expanded={expanded.inspection} onToggle={toggle('inspection')} onPreview={onPreview} />;
  const parts = <TaskelPartsPanel taskelId={taskel._id} parts={taskel.partsUsed ?? []} />;
  const defects = <DefectsSection taskel={taskel} expanded={expanded.defects} onToggle={toggle('defects')} onPreview={onPreview} />;
  const signatures = <SignaturesSection taskel={taskel} expanded={expanded.signatures} onToggle={toggle('signatures')} onPreview={onPreview} />;
  const timing = <TimingCard taskel={taskel} />;

  // One column reads in the order inspection, parts, defects, signatures, timing. The wide layout
  // is not this list cut in two: defects move up under inspection, and parts start the second
  // column.
  if (!isWide) {
    return (
      <View testID="detail-columns" style={styles.column}>
        {inspection}
        {parts}
        {defects}
        {signatures}
        {timing}
      </View>
    );
  }
  // Both columns take an equal share of the width and may shrink below their content's natural
  // width. They align at the top, so the shorter one is not stretched.
  return (
    <View testID="detail-columns" style={styles.columns}>
      <View testID="detail-column-first" style={styles.halfColumn}>
        {inspection}
        {defects}
      </View>
      <View testID="detail-column-second" style={styles.halfColumn}>
        {parts}
        {signatures}
        {timing}
      </View>
    </View>
  );
}

/**
 * The sections are controlled from above: they report a press through onToggle and draw whatever
 * expanded says.
 */
interface SectionProps extends SectionsProps {
  expanded: boolean;
  onToggle: () => void;
}

/**
 * The exterior part always draws a tile for each side, with or without a photo, so a missing side
 * is visible. The interior part draws only what the record lists, or a line of text when that list
 * is empty.
 */
function InspectionSection({ taskel, expanded, onToggle, onPreview }: SectionProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const { isTablet, isWide } = useResponsive();
  // Three photos at 31% fill 93% of a row on a tablet. A wide window goes back to two at 47%,
  // since the section then has only half of the page.
  const photoWidth = isTablet && !isWide ? '31%' : '47%';
  // The empty object lets each side be looked up without a further test and come out undefined.
  const exterior = taskel.inspectionChecklist?.exterior ?? {};
  // Anything that is not an array counts as no photos, so the length test and the map below cannot
  // fail on it.
  const interior = Array.isArray(taskel.inspectionChecklist?.interior) ? taskel.inspectionChecklist.interior : [];
  // An empty tile has nothing to show.
  const openIfAny = (uri: string) => {
    // InspectionPhoto reports '' for a tile without a photo. As '' is not null, passing it on
    // would open the viewer with no image in it.
    if (uri) onPreview(uri);
  };

  // Interior keys join the index and the address, so the same photo listed twice still gets two
  // distinct keys. Interior labels count from 1.
  return (
    <CollapsibleSection
      testID="section-inspection"
      title={t('taskel:detail.checklist')}
      expanded={expanded}
      onToggle={onToggle}
      headerGradient={[theme.accent.indigo.bg, theme.accent.purple.bg]}
    >
      <SubHeading>{t('taskel:detail.exteriorInspection')}</SubHeading>
      <View style={styles.photos}>
        {EXTERIOR_SIDES.map((side) => (
          <InspectionPhoto key={side} uri={exterior[side] || undefined} label={side} onPress={openIfAny} style={{ width: photoWidth }} />
        ))}
      </View>
      <SubHeading>{t('taskel:detail.interiorInspection')}</SubHeading>
      {interior.length === 0 ? (
        <Text style={{ color: theme.text.muted }}>{t('taskel:mobile.noInteriorPhotos')}</Text>
      ) : (
        <View style={styles.photos}>
          {interior.map((uri, index) => (
            <InspectionPhoto
              key={`${index}-${uri}`}
              uri={uri || undefined}
              label={t('taskel:mobile.interiorPhoto', { index: index + 1 })}
              onPress={openIfAny}
              style={{ width: photoWidth }}
            />
          ))}
        </View>
      )}
    </CollapsibleSection>
  );
}

/**
 * Disappears altogether when there are no defects, unlike the inspection and signature sections,
 * which stay and say that they are empty.
 */
function DefectsSection({ taskel, expanded, onToggle, onPreview }: SectionProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const defects = Array.isArray(taskel.defects) ? taskel.defects : [];
  if (defects.length === 0) return null;
  // Defects are keyed by position. A thumbnail exists only when the defect has an image, so its
  // press can go straight to onPreview without the test the inspection tiles need.
  return (
    <CollapsibleSection
      testID="section-defects"
      title={t('taskel:detail.reportedDefects')}
      titleIcon={<TriangleAlert size={18} color={theme.accent.red.fg} />}
      expanded={expanded}
      onToggle={onToggle}
      headerGradient={[theme.accent.red.bg, theme.accent.rose.bg]}
    >
      {defects.map((defect, index) => (
        <View key={index} style={[styles.defect, { borderColor: theme.accent.red.border }]}>
          <LabelValueRow label={t('taskel:detail.reportedDefect')} value={defect.reportedDefect} large />
          <LabelValueRow label={t('taskel:form.description')} value={defect.description} />
          <LabelValueRow label={t('taskel:detail.completedAction')} value={defect.completedAction} />
          {defect.image ? (
            <View style={styles.defectImage}>
              <Text style={[styles.smallLabel, { color: theme.text.muted }]}>{t('taskel:detail.image').toUpperCase()}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={t('taskel:detail.defectAlt')} onPress={() => onPreview(defect.image)}>
                <Image source={{ uri: defect.image }} resizeMode="cover" style={styles.thumbnail} />
              </Pressable>
            </View>
          ) : null}
        </View>
      ))}
    </CollapsibleSection>
  );
}

/**
 * Decides by the signature image alone: a date without an image shows nothing. The empty text
 * appears only when both signatures are missing.
 */
function SignaturesSection({ taskel, expanded, onToggle, onPreview }: SectionProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const supervisor = taskel.signatures?.supervisor;
  const customer = taskel.signatures?.customer;
  // The customer's block gets its extra top margin only when the supervisor's stands above it.
  // That margin adds to the section body's gap of 12, so the two are 32 apart.
  return (
    <CollapsibleSection
      testID="section-signatures"
      title={t('taskel:detail.signatures')}
      expanded={expanded}
      onToggle={onToggle}
      headerGradient={[theme.accent.purple.bg, theme.accent.pink.bg]}
    >
      {supervisor?.signature ? (
        <SignatureDisplay title={t('taskel:detail.supervisorSignature')} signatureUrl={supervisor.signature} date={supervisor.date} onPress={onPreview} />
      ) : null}
      {customer?.signature ? (
        <View style={supervisor?.signature ? styles.secondSignature : null}>
          <SignatureDisplay title={t('taskel:detail.customerSignature')} signatureUrl={customer.signature} date={customer.date} onPress={onPreview} />
        </View>
      ) : null}
      {!supervisor?.signature && !customer?.signature ? <Text style={{ color: theme.text.muted }}>{t('taskel:mobile.noSignatures')}</Text> : null}
    </CollapsibleSection>
  );
}

function TimingCard({ taskel }: { taskel: TaskelRecord }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  // The label doubles as the React key, so the three labels must differ from each other in every
  // translation.
  const rows: [string, string][] = [
    [t('taskel:list.created'), formatDate(taskel.createdAt)],
    [t('taskel:print.fields.checkIn'), formatDateTime(taskel.checkIn)],
    [t('taskel:print.fields.checkOut'), formatDateTime(taskel.checkOut)],
  ];
  return (
    <View testID="timing-card" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text role="heading" aria-level={2} style={[styles.smallLabel, { color: theme.text.muted }]}>
        {t('common:labels.timing').toUpperCase()}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.timingRow}>
          <Text style={{ color: theme.text.muted }}>{label}</Text>
          <Text style={[styles.bold, { color: theme.text.primary }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

function SubHeading({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.subHeading, { color: theme.text.secondary }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'space-between' },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  bold: { fontWeight: '700' },
  column: { gap: 16 },
  columns: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  halfColumn: { flex: 1, minWidth: 0, gap: 16 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  subHeading: { fontSize: 14, fontWeight: '700' },
  defect: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  defectImage: { gap: 4 },
  smallLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8 },
  thumbnail: { width: 140, height: 140, borderRadius: 10 },
  secondSignature: { marginTop: 20 },
  timingRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
