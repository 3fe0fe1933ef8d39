/*
 * Shows one taskel as a printable document in one of two layouts and sends the chosen layout to
 * print or share. The fetched record is rendered to an HTML string per mode, and that same string
 * feeds both the preview and the request a press hands over. The mode, the loaded flag and the
 * frame ref are shared between the switch and the preview. A switch gives the frame its next
 * document first, then sets the mode and puts the loading overlay back until the frame reports a
 * load.
 */
import Printer from 'lucide-react-native/icons/printer';
import Share2 from 'lucide-react-native/icons/share-2';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Organization } from '@/api/records/organization';
import { RecordErrorState, FullScreenLoader, HeaderIconButton, HeroHeader, Spinner, maxWidthStyle, useRadioGroup } from '@/components/ui';
import { useTaskel } from '@/hooks/taskels';
import { fitRollPage, jobNumber, renderTaskelHtml, renderWorkOrderHtml, usePrint, type PrintRequest, type TaskelDocumentInput } from '@/print';
import { withPrintFonts } from '@/print/printFonts';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { getOrgLogo } from '@/rules/roles';
import { extractErrorMessage, toastError } from '@/state/toast';

import { HtmlPreview, showInFrame, type DocumentFrame } from './HtmlPreview';

export type TaskelPrintMode = 'full' | 'workorder';

/**
 * The order here is the order of the buttons on screen. The radio group takes this same list, so
 * the index given to radioProps has to come from mapping over it.
 */
const MODES: readonly TaskelPrintMode[] = ['full', 'workorder'];
// The documents are printed on white in either theme, and so is their preview.
const PREVIEW_GROUND = '#ffffff';
const PREVIEW_TEXT = '#374151';
// Wide enough for the A4 sheet at a readable size, with room for the roll.
const BODY_MAX_WIDTH = 840;

/**
 * A work order numbered 1042 is shared as WorkOrder-1042.pdf, and the full document as
 * Taskel-1042.pdf.
 */
export function shareFileName(mode: TaskelPrintMode, number: string): string {
  return `${mode === 'workorder' ? 'WorkOrder' : 'Taskel'}-${number}.pdf`;
}

/** A document drawn on its first read only. */
function drawnOnce(draw: () => string): () => string {
  let drawn: string | undefined;
  // Only undefined counts as not yet drawn, so an empty document is kept as well and is not drawn
  // again.
  return () => (drawn ??= draw());
}

export interface TaskelPrintScreenProps {
  id: string;
}

export function TaskelPrintScreen({ id }: TaskelPrintScreenProps) {
  const theme = useTheme();
  const { t, i18n } = useTranslation(['taskel', 'common']);
  const router = useRouter();
  const taskel = useTaskel(id);
  const user = useAuthStore((state) => state.user);
  const { print, share, busy } = usePrint();
  const [mode, setMode] = useState<TaskelPrintMode>('full');
  const [loaded, setLoaded] = useState(false);
  // Filled by the preview's iframe and read by the mode switch. It is null until the iframe is
  // mounted, in which case showInFrame does nothing.
  const previewFrame = useRef<DocumentFrame>(null);

  // Only a populated record carries the lines the documents print; an id alone prints the fallbacks.
  const organization = typeof user?.organization === 'object' && user.organization !== null ? (user.organization as Organization) : null;
  const orgLogo = getOrgLogo(user) ?? null;
  const language = i18n.language;
  const record = taskel.data;
  // Each mode's document is drawn on its first showing and kept while the record stays the same:
  // going back to a mode shows it without drawing it again.
  const documents = useMemo(() => {
    // Returns a function, so that building the pair below renders nothing yet. The record is
    // checked inside because this hook also runs while the taskel is still loading, when there is
    // nothing to render.
    const draw = (of: TaskelPrintMode) => () => {
      if (!record) return '';
      const render = of === 'workorder' ? renderWorkOrderHtml : renderTaskelHtml;
      return withPrintFonts(render({ taskel: record, organization, orgLogo, t: t as unknown as TaskelDocumentInput['t'], language }));
    };
    // The kept documents live in this object. A change of record, organization, logo, translator
    // or language builds a new pair, which drops both drawn strings together, so neither mode can
    // show an outdated one.
    return { full: drawnOnce(draw('full')), workorder: drawnOnce(draw('workorder')) };
  }, [record, organization, orgLogo, t, language]);
  // Runs on every render but draws at most the current mode's document; the other waits until it
  // is chosen.
  const html = documents[mode]();
  // The number the documents print, so the title and the file name match them.
  const number = record ? jobNumber(record) : '';

  // What a press prints, read when pressed: the buttons stay the same elements across modes, so a
  // change of mode redraws only the modes and the preview.
  const request = useRef<PrintRequest>({ html });
  // The ref is written after the new mode is committed and before the browser paints it, so a
  // press prints the document the screen shows as chosen. The A4 document gets no prepare step.
  useLayoutEffect(() => {
    // The roll is cut after the last line: its page takes the laid-out document's length.
    request.current = { html, prepare: mode === 'workorder' ? fitRollPage : undefined, fileName: shareFileName(mode, number) };
  }, [html, mode, number]);
  // Takes the request from the ref at press time, which keeps html and mode out of the
  // dependencies and the callback the same across a mode change. The rejection is caught here
  // because the buttons discard the promise.
  const runPrint = useCallback(async () => {
    try {
      await print(request.current);
    } catch (error) {
      toastError(extractErrorMessage(error), t('taskel:mobile.printFailed'));
    }
  }, [print, t]);
  // Works as runPrint does, from the same request, so the shared file and the printed page come
  // from one document.
  const runShare = useCallback(async () => {
    try {
      await share(request.current);
    } catch (error) {
      toastError(extractErrorMessage(error), t('taskel:mobile.shareFailed'));
    }
  }, [share, t]);

  const chooseMode = (next: TaskelPrintMode) => {
    // The current mode's document is already in the frame, so choosing it again would start no
    // load, and the overlay set below would never be taken away.
    if (next === mode) return;
    // The frame's load is the slow part of a switch: it starts before the screen draws the choice.
    showInFrame(previewFrame.current, documents[next]());
    // The document was drawn and kept by the call above, so the render that follows reads the same
    // string. The preview then finds it already in the frame and does not load it a second time.
    setMode(next);
    setLoaded(false);
  };
  // The group is given the same handler as each button's own press, so both ways of choosing start
  // the frame's load and reset the overlay.
  const modeGroup = useRadioGroup(MODES, mode, chooseMode);

  // The mode is not among the dependencies: the handlers read the ref, so these elements stay
  // valid when the document changes. They are rebuilt when a print or share starts or ends, as
  // busy disables both.
  const headerButtons = useMemo(() => {
    const busyStyle = busy ? styles.busy : null;
    return (
      <View style={styles.headerButtons}>
        <HeaderIconButton
          icon={<Share2 size={16} color={theme.indigo[400]} />}
          label={t('common:actions.sharePdf')}
          disabled={busy}
          onPress={() => void runShare()}
          style={busyStyle}
        />
        <HeaderIconButton
          icon={<Printer size={16} color={theme.indigo[400]} />}
          label={t('common:actions.print')}
          disabled={busy}
          onPress={() => void runPrint()}
          style={busyStyle}
        />
      </View>
    );
  }, [busy, runPrint, runShare, t, theme]);
  // Kept across mode changes for the same reason as the header buttons. Both rows call the same
  // two handlers and share one busy flag, so a running print also blocks sharing, and the reverse.
  const actions = useMemo(
    () => (
      <View style={styles.actions}>
        <ActionButton label={t('common:actions.sharePdf')} icon={<Share2 size={18} color={theme.text.primary} />} busy={busy} onPress={() => void runShare()} />
        <ActionButton label={t('common:actions.print')} icon={<Printer size={18} color={theme.text.onPrimaryFill} />} busy={busy} primary onPress={() => void runPrint()} />
      </View>
    ),
    [busy, runPrint, runShare, t, theme],
  );

  // These returns stay below the hooks, which have to run in the same order on every render.
  // Pending is tested first because the record is missing then too, and the error state would show
  // in place of the loader.
  if (taskel.isPending) return <FullScreenLoader />;
  // Tests the record rather than the error, so a failed refetch that still has earlier data keeps
  // the document on screen.
  if (!record) return <RecordErrorState error={taskel.error} notFoundTitle={t('taskel:mobile.notFound')} onRetry={() => void taskel.refetch()} />;

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('taskel:detail.seoTitle')}
        title={t('taskel:mobile.printTitle', { name: number })}
        subtitle={mode === 'full' ? t('taskel:mobile.a4Option') : t('taskel:mobile.receiptOption')}
        onBack={() => router.back()}
        right={headerButtons}
      />
      <View style={[styles.body, maxWidthStyle(BODY_MAX_WIDTH)]}>
        <View {...modeGroup.groupProps} accessibilityLabel={t('taskel:detail.seoTitle')} style={styles.modes}>
          {MODES.map((option, index) => {
            // The selected option gets the primary fill and bold text; both follow from the mode
            // alone, so no second selection state has to be kept in step.
            const selected = option === mode;
            return (
              <Pressable
                key={option}
                {...modeGroup.radioProps(index)}
                onPress={() => chooseMode(option)}
                style={[styles.mode, { borderColor: theme.border.subtle, backgroundColor: selected ? theme.primary : theme.card }]}
              >
                <Text style={[styles.modeText, { color: selected ? theme.text.onPrimaryFill : theme.text.primary }, selected && styles.bold]}>
                  {option === 'full' ? t('taskel:mobile.printModeTaskel') : t('taskel:mobile.printModeWorkOrder')}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View testID="print-preview" style={[styles.preview, { borderColor: theme.border.subtle }]}>
          <HtmlPreview html={html} frame={previewFrame} onLoaded={() => setLoaded(true)} />
          {loaded ? null : (
            <View testID="print-rendering" style={styles.overlay}>
              <Spinner />
              <Text style={styles.renderingText}>{t('taskel:mobile.rendering')}</Text>
            </View>
          )}
        </View>
        {actions}
      </View>
    </View>
  );
}

interface ActionButtonProps {
  label: string;
  icon: ReactNode;
  busy: boolean;
  primary?: boolean;
  onPress: () => void;
}

/**
 * While busy, the spinner takes the icon's place in the icon's colour and the press is disabled,
 * but the label stays, so the button still says what it does.
 */
function ActionButton({ label, icon, busy, primary = false, onPress }: ActionButtonProps) {
  const theme = useTheme();
  const textColour = primary ? theme.text.onPrimaryFill : theme.text.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.action,
        primary ? { backgroundColor: theme.primary, borderColor: theme.primary } : { backgroundColor: theme.card, borderColor: theme.border.subtle },
        busy && styles.busy,
      ]}
    >
      {busy ? <Spinner size="small" color={textColour} /> : icon}
      <Text style={[styles.actionText, { color: textColour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The overlay lies on top of the frame instead of replacing it, since the frame has to stay
 * mounted to load and report it. The preview hides its overflow so the frame keeps to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  body: { flex: 1, padding: 16, gap: 12 },
  modes: { flexDirection: 'row', gap: 8 },
  mode: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
  modeText: { fontSize: 15 },
  bold: { fontWeight: '700' },
  preview: { flex: 1, minHeight: 320, borderWidth: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: PREVIEW_GROUND },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: PREVIEW_GROUND, alignItems: 'center', justifyContent: 'center', gap: 8 },
  renderingText: { color: PREVIEW_TEXT },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingVertical: 16 },
  actionText: { fontSize: 16, fontWeight: '700' },
  busy: { opacity: 0.6 },
});
