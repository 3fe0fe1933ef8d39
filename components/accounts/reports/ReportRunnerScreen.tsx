/*
 * Shows one report, picked out of the catalogue by the route's `key`, with its parameters, its
 * result and buttons to save or export it. The screen waits for the catalogue, finds the entry,
 * then fills `params` and `view` once from that entry and the other route values. It keeps both in
 * its own state and hands them down with their setters. The inner runner passes the entry's key
 * and `params` to the run hook and draws whatever comes back, while saving and exporting send the
 * same key and `params`.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import BarChart3 from 'lucide-react-native/icons/bar-chart-3';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Download from 'lucide-react-native/icons/download';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { Button, CONTENT_WIDTH, EmptyState, ErrorState, FullScreenLoader, HeaderIconButton, HeroHeader, Spinner, maxWidthStyle } from '@/components/ui';
import { useAccountsSettings } from '@/hooks/accountsSettings';
import { exportReportCsv, isRefusal, useReportsCatalogue, useRunReport, useSaveReport, type ReportCatalogueEntry, type ReportParams } from '@/hooks/reports';
import { useTheme } from '@/theme';
import { shareTextFile } from '@/utils/files';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { ReportParamsCard } from './ReportParamsCard';
import { ReportBanner } from './ReportParts';
import { ReportRunResult } from './ReportRunResult';
import { reportDescription, reportTitle } from './reportTitles';
import { buildReportParams, initialView, type ReportView } from './runnerModel';
import { useLookupText } from './useLookupText';

const CATALOGUE = '/(app)/accounts/reports';

export function ReportRunnerScreen() {
  const { t } = useTranslation(['reports', 'common']);
  const theme = useTheme();
  const router = useRouter();
  // `key` picks the report and everything else in the route stays in `query` as candidate
  // parameter values. A missing key becomes an empty string, so the search below runs on a string
  // either way.
  const { key = '', ...query } = useLocalSearchParams<{ key: string }>();
  const catalogue = useReportsCatalogue();
  const entry = catalogue.data?.find((candidate) => candidate.key === key);
  const [params, setParams] = useState<ReportParams>();
  // A placeholder until the entry is known; `initialView` then turns it into 'table' for a report
  // whose chart type is 'none'.
  const [view, setView] = useState<ReportView>('chart');
  // Once per visit: the defaults and the route's values, when the entry is first known.
  if (entry && params === undefined) {
    // Setting state during render makes React render again at once, before the children are drawn.
    // `buildReportParams` returns an object even for a report without parameters, so the
    // `undefined` check fails next time and this cannot loop or overwrite later edits.
    setParams(buildReportParams(entry, query));
    setView(initialView(entry));
  }
  const goBack = () => goBackOr(router, CATALOGUE);

  if (catalogue.isPending) return <FullScreenLoader />;
  // A failed load offers a retry, while a catalogue that loaded without this key leads back to the
  // list. Past this point `entry` is defined, which the runner's props require.
  if (catalogue.isError || !entry) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        <HeroHeader title={t('reports:title')} onBack={goBack} />
        {catalogue.isError ? (
          <ErrorState description={extractErrorMessage(catalogue.error)} onRetry={() => void catalogue.refetch()} />
        ) : (
          <EmptyState icon={<BarChart3 size={48} color={theme.text.faint} />} title={t('reports:empty')} actionLabel={t('reports:backToCatalogue')} onAction={goBack} />
        )}
      </View>
    );
  }
  return <ReportRunner entry={entry} params={params} view={view} onParams={setParams} onView={setView} onBack={goBack} />;
}

interface ReportRunnerProps {
  entry: ReportCatalogueEntry;
  params: ReportParams | undefined;
  view: ReportView;
  onParams: (params: ReportParams) => void;
  onView: (view: ReportView) => void;
  onBack: () => void;
}

/**
 * These hooks need `entry.key`, and the screen returns early while there is no entry. Hooks may
 * not follow a conditional return, so they sit in a component that is mounted only once the entry
 * exists.
 */
function ReportRunner({ entry, params, view, onParams, onView, onBack }: ReportRunnerProps) {
  const { t } = useTranslation(['reports', 'common']);
  const theme = useTheme();
  const lookup = useLookupText();
  const settings = useAccountsSettings();
  // The last argument stays false until the parameters have been built.
  const run = useRunReport(entry.key, params, params !== undefined);
  const save = useSaveReport();
  // `null` means the save panel is closed; a string, even an empty one, means it is open and holds
  // the draft name.
  const [saveName, setSaveName] = useState<string | null>(null);
  const [exporting, setExporting] = useState(false);
  const title = reportTitle(lookup, entry.key, entry.defaultLabel);
  const hasRun = run.data !== undefined;

  // The CSV is requested with the current parameters, not built from the rows on screen. The text
  // is awaited before sharing starts, a failure of either step ends in the same toast, and
  // `finally` clears the busy state both ways.
  const exportCsv = async () => {
    if (!params) return;
    setExporting(true);
    try {
      await shareTextFile(`${entry.key}.csv`, await exportReportCsv(entry.key, params));
    } catch (error) {
      toastError(extractErrorMessage(error));
    } finally {
      setExporting(false);
    }
  };

  // A blank name falls back to the title: '  ' trims to '', which `||` replaces where `??` would
  // keep it. Only success closes the panel, so after an error the typed name is still there for
  // another try.
  const submitSave = () => {
    if (!params) return;
    save.mutate(
      { key: entry.key, name: saveName?.trim() || title, params },
      {
        onSuccess: () => {
          toastSuccess(t('reports:savedOk'));
          setSaveName(null);
        },
        onError: (error) => toastError(extractErrorMessage(error)),
      },
    );
  };

  // Both actions wait for a first result. The bookmark works as a toggle: it opens the panel with
  // the report's title as the draft, and pressing it again closes the panel and drops what was
  // typed.
  const headerButtons = (
    <View style={styles.headerButtons}>
      <HeaderIconButton
        icon={<Bookmark size={18} color={theme.text.primary} />}
        label={t('reports:save')}
        disabled={!hasRun}
        onPress={() => setSaveName(saveName === null ? title : null)}
      />
      <HeaderIconButton icon={<Download size={18} color={theme.text.primary} />} label={t('reports:export')} disabled={!hasRun} busy={exporting} onPress={() => void exportCsv()} />
    </View>
  );

  // Banner, spinner and result are tested separately, so an error can appear above data the run
  // still holds. The card's `running` follows `isFetching` alone, whereas the spinner also needs
  // `isPending`.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader title={title} subtitle={reportDescription(lookup, entry.key, entry.description)} onBack={onBack} right={headerButtons} />
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page)]}>
        {params ? (
          <ReportParamsCard entry={entry} params={params} branches={settings.data?.acct?.branches ?? []} running={run.isFetching} onChange={onParams} onRun={() => void run.refetch()} />
        ) : null}
        {saveName !== null ? (
          <View style={[styles.savePanel, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
            <TextField label={t('reports:saveName')} accessibilityLabel={t('reports:saveName')} value={saveName} onChangeText={setSaveName} />
            <View style={styles.saveButtons}>
              <Button label={t('common:actions.cancel')} variant="ghost" onPress={() => setSaveName(null)} />
              <Button label={t('reports:save')} loading={save.isPending} onPress={submitSave} />
            </View>
          </View>
        ) : null}
        {run.isError ? <ReportBanner tone="warning" text={isRefusal(run.error) ? t('reports:notAllowed') : extractErrorMessage(run.error)} /> : null}
        {run.isPending && run.isFetching ? <Spinner color={theme.indigo[500]} /> : null}
        {run.data ? <ReportRunResult entry={entry} run={run.data} view={view} onView={onView} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  savePanel: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  saveButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
