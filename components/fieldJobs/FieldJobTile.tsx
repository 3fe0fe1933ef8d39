/*
 * Draws one field job as a card: badges and job number, vehicle, customer, phone, date, defects
 * and notes, and at the bottom the buttons that fit its state. isOpenOffer picks between the offer
 * look and the accepted look, and currentPlacement supplies the job number, the taskel and the
 * transfer mark. fieldJobTileActions derives the list of buttons from the same two, and the view
 * only checks which names that list contains. Apart from calling the customer's phone, the tile
 * does nothing itself: presses go to the callbacks of its owner, and it keeps no state of its own.
 */
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import FileText from 'lucide-react-native/icons/file-text';
import Phone from 'lucide-react-native/icons/phone';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';
import { memo, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FieldJob } from '@/api/records/fieldJob';
import { directionalIconStyle } from '@/components/ui';
import { currentPlacement, isOpenOffer } from '@/hooks/fieldJobs';
import { useTheme, type Theme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { callPhone, useCanPlacePhoneCalls } from '@/components/ui/links';
import { Text } from '@/components/ui/Text';

const MISSING = '—';
// The accept fill is a deep emerald in both themes, dark enough for white text to read on it.
const ACCEPT_FILL = '#047857';
const ACCEPT_TEXT = '#FFFFFF';

export interface FieldJobTileProps {
  job: FieldJob;
  /**
   * Disables accept, decline and transfer while an answer is under way. Opening the taskel stays
   * possible, as it changes nothing about the job.
   */
  busy: boolean;
  /**
   * Decided by the caller; the tile adds no condition of its own to it.
   */
  canTransfer: boolean;
  onAccept: () => void;
  onDecline: () => void;
  onTransfer: () => void;
  /**
   * Receives the taskel id found in the job's current placement.
   */
  onOpenTaskel: (taskelId: string) => void;
}

/** The buttons a tile offers, in their order. */
export function fieldJobTileActions(job: FieldJob, canTransfer: boolean): ('accept' | 'decline' | 'openTaskel' | 'transfer')[] {
  const actions: ('accept' | 'decline' | 'openTaskel' | 'transfer')[] = [];
  // An open offer takes precedence: even if its placement already has a taskel, the tile asks for
  // an answer and does not link to it. Accept and decline always come as a pair.
  if (isOpenOffer(job)) actions.push('accept', 'decline');
  else if (currentPlacement(job)?.taskel) actions.push('openTaskel');
  // Independent of the branch above. An open offer then gives accept, decline, transfer; an
  // accepted job without a taskel gives transfer alone. With `canTransfer` false that second job
  // yields an empty list, and the view leaves out the whole button section.
  if (canTransfer) actions.push('transfer');
  return actions;
}

function vehicleTitle(vehicle: FieldJob['vehicle']): string {
  // Missing and empty parts are dropped before joining, so a make without a model leaves no
  // trailing space. If both are absent the join gives an empty text, which `||` turns into the
  // dash; `??` would let it through.
  return [vehicle?.make, vehicle?.model].filter(Boolean).join(' ') || MISSING;
}

function FieldJobTileView({ job, busy, canTransfer, onAccept, onDecline, onTransfer, onOpenTaskel }: FieldJobTileProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // Where calls cannot be placed, the number is shown as plain text instead of a link that leads
  // nowhere.
  const canCall = useCanPlacePhoneCalls();
  const offer = isOpenOffer(job);
  // May be missing, hence the `?.` on each read that is not already covered by the list of
  // actions.
  const current = currentPlacement(job);
  const defects = job.defects ?? [];
  const phone = job.customer?.contactNumber;
  // There are only two looks: whatever is not an open offer gets the emerald colours and the
  // "accepted" label.
  const statusLook = offer ? theme.accent.amber : theme.accent.emerald;
  // The `current!.taskel!` further down relies on this list: "openTaskel" is in it only when
  // currentPlacement found a taskel for the same job. Changing that condition in
  // fieldJobTileActions means revisiting those two assertions.
  const actions = fieldJobTileActions(job, canTransfer);

  // The handoff badge starts at a count of 2; a count of 1 or none shows nothing. The defects and
  // notes section appears if either exists, and each half is checked again inside, so no heading
  // stands over nothing. A defect "Brakes" described as "worn" reads "Brakes — worn", and without
  // a description just "Brakes". Defects are keyed by position, which is enough because their
  // lines hold no state. `void` marks the result of callPhone as deliberately not awaited.
  return (
    <View testID={`field-job-${job._id}`} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow]}>
      <View style={styles.top}>
        <View style={styles.badges}>
          {job.reference ? <Text style={[styles.reference, { color: theme.text.muted }]}>{job.reference}</Text> : null}
          <Badge label={offer ? t('taskel:fieldJob.offersTab') : t('taskel:fieldJob.accepted')} fg={statusLook.fg} bg={statusLook.bg} border={statusLook.border} />
          {current?.viaTransfer ? <Badge label={t('taskel:fieldJob.viaTransfer')} fg={theme.text.secondary} border={theme.border.strong} /> : null}
          {(job.handoffCount ?? 0) > 1 ? (
            <Badge label={t('taskel:fieldJob.handoffCount', { count: job.handoffCount })} fg={theme.text.secondary} border={theme.border.strong} />
          ) : null}
        </View>
        {current?.jobNo ? (
          <View style={[styles.jobNo, { backgroundColor: theme.primarySoft }]}>
            <Text style={[styles.jobNoText, { color: theme.accent.indigo.fg }]}>{current.jobNo}</Text>
          </View>
        ) : null}
      </View>

      <Line icon={Car} theme={theme}>
        <Text style={[styles.vehicle, { color: theme.text.primary }]} numberOfLines={1}>
          {vehicleTitle(job.vehicle)}
          {job.vehicle?.plateNumber ? <Text style={[styles.plate, { color: theme.text.secondary }]}>{` · ${job.vehicle.plateNumber}`}</Text> : null}
        </Text>
      </Line>
      <Line icon={User} theme={theme}>
        <Text style={[styles.detail, { color: theme.text.secondary }]}>{job.customer?.customerName || MISSING}</Text>
      </Line>
      {phone ? (
        <Line icon={Phone} theme={theme}>
          {canCall ? (
            <Text accessibilityRole="link" accessibilityLabel={t('taskel:fieldJob.callCustomer')} onPress={() => void callPhone(phone)} style={[styles.detail, { color: theme.indigo[400] }]}>
              {phone}
            </Text>
          ) : (
            <Text style={[styles.detail, { color: theme.text.secondary }]}>{phone}</Text>
          )}
        </Line>
      ) : null}
      <Line icon={Clock} theme={theme}>
        <Text style={[styles.detail, { color: theme.text.secondary }]}>{`${t('taskel:fieldJob.inspectedOn')} ${formatDate(job.createdAt)}`}</Text>
      </Line>

      {defects.length > 0 || job.notes ? (
        <View style={[styles.section, { borderTopColor: theme.border.divider }]}>
          {defects.length > 0 ? (
            <>
              <View style={styles.headingRow}>
                <TriangleAlert size={14} color={theme.error} />
                <Text style={[styles.heading, { color: theme.text.muted }]}>{t('taskel:fieldJob.defects').toUpperCase()}</Text>
              </View>
              {defects.map((defect, index) => (
                <Text key={index} style={[styles.detail, { color: theme.text.primary }]}>
                  {defect.description ? `${defect.reportedDefect ?? ''} — ${defect.description}` : (defect.reportedDefect ?? '')}
                </Text>
              ))}
            </>
          ) : null}
          {job.notes ? (
            <>
              <Text style={[styles.heading, { color: theme.text.muted }]}>{t('taskel:fieldJob.notes').toUpperCase()}</Text>
              <Text style={[styles.detail, { color: theme.text.primary }]}>{job.notes}</Text>
            </>
          ) : null}
        </View>
      ) : null}

      {actions.length > 0 ? (
        <View style={[styles.section, styles.actions, { borderTopColor: theme.border.divider }]}>
          {actions.includes('accept') ? (
            <TileButton label={t('taskel:fieldJob.accept')} icon={Check} disabled={busy} onPress={onAccept} fill={ACCEPT_FILL} text={ACCEPT_TEXT} />
          ) : null}
          {actions.includes('decline') ? (
            <TileButton label={t('taskel:fieldJob.decline')} icon={X} disabled={busy} onPress={onDecline} border={theme.border.strong} text={theme.text.primary} />
          ) : null}
          {actions.includes('openTaskel') ? (
            <TileButton label={t('taskel:fieldJob.openTaskel')} icon={FileText} onPress={() => onOpenTaskel(current!.taskel!)} fill={theme.indigo[600]} text={theme.text.onPrimary} />
          ) : null}
          {actions.includes('transfer') ? (
            <TileButton label={t('taskel:fieldJob.transfer')} icon={ArrowLeftRight} disabled={busy} onPress={onTransfer} border={theme.border.strong} text={theme.text.primary} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips rendering while all props are shallowly equal. This only helps if the parent keeps `job`
 * and the callbacks identical between its renders; a new inline arrow each time would redraw every
 * tile.
 */
export const FieldJobTile = memo(FieldJobTileView);

/**
 * Without `bg` the badge is an outline on the card's own colour, as used for the transfer and
 * handoff marks; the status badge passes a fill.
 */
function Badge({ label, fg, bg, border }: { label: string; fg: string; bg?: string; border: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg ?? 'transparent', borderColor: border }]}>
      <Text style={[styles.badgeText, { color: fg }]}>{label}</Text>
    </View>
  );
}

/**
 * Gives the detail rows a common icon column. The body takes the remaining width, which is what
 * lets a one-line vehicle title be cut instead of running out of the card. The theme is handed
 * down from the tile, so the line does not read it again.
 */
function Line({ icon: Icon, theme, children }: { icon: ComponentType<{ size?: number; color?: string }>; theme: Theme; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Icon size={15} color={theme.text.muted} />
      <View style={styles.lineBody}>{children}</View>
    </View>
  );
}

interface TileButtonProps {
  label: string;
  icon: ComponentType<{ size?: number; color?: string; style?: object }>;
  onPress: () => void;
  /**
   * A colour, not the wording: it paints both the label and the icon. The wording is `label`.
   */
  text: string;
  /**
   * Given for the filled buttons, accept and open; decline and transfer pass `border` instead and
   * stay transparent.
   */
  fill?: string;
  border?: string;
  disabled?: boolean;
}

/**
 * The border colour falls back to the fill and then to transparent, so a border of width 1 is
 * always present and filled and outlined buttons come out equally tall. `disabled` goes to the
 * accessibility state as well as to the Pressable, and also halves the opacity.
 */
function TileButton({ label, icon: Icon, onPress, text, fill, border, disabled = false }: TileButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill ?? 'transparent', borderColor: border ?? fill ?? 'transparent' }, disabled ? styles.dimmed : null]}
    >
      <Icon size={15} color={text} style={directionalIconStyle()} />
      <Text style={[styles.buttonText, { color: text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `badges` takes the free width and wraps, which keeps the job number at the end of the top row;
 * `flex-start` in `top` holds it level with the first line of badges when they need several.
 * `actions` wraps too, so three buttons can break onto a second line on a narrow card. `section`
 * draws its divider as a top border, so the line exists only when its section does.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8, flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  reference: { fontSize: 12, fontWeight: '600' },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  jobNo: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  jobNoText: { fontSize: 12, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineBody: { flex: 1 },
  vehicle: { fontSize: 15, fontWeight: '700' },
  plate: { fontWeight: '500' },
  detail: { fontSize: 13 },
  section: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, marginTop: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 13, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
