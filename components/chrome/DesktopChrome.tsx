/*
 * Wraps the app's content in the window frame: alert dialog first, then a caption bar if the host
 * wants one, then the content. The desktop bridge is read once when the component mounts and feeds
 * the download notices, the title bar colours and the caption buttons; without a bridge all three
 * do nothing. The theme drives both the page's stylesheet and the colours sent to the host, so a
 * theme change updates the two together.
 */
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { getDesktopBridge, onDownloadSaved } from '@/desktop/pageBridge';
import { i18n } from '@/i18n';
import { useToastStore } from '@/state/toastStore';
import { useTheme } from '@/theme';

import { CaptionBar } from './CaptionBar';
import { frameColors } from './chromeColors';
import { buildChromeStyleSheet } from './chromeStyleSheet';
import { WebAlertDialog } from './WebAlertDialog';

const STYLE_ELEMENT_ID = 'taskel-chrome-style';

/**
 * Keeps one style element in the page's head, found by its ID, and replaces its whole text when
 * the CSS changes. A layout effect runs before the browser paints, so no frame shows the old
 * rules. The element stays after an unmount and is reused by the next mount.
 */
function usePageStyleSheet(css: string): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let element = document.getElementById(STYLE_ELEMENT_ID);
    if (!element) {
      element = document.createElement('style');
      element.id = STYLE_ELEMENT_ID;
      document.head.appendChild(element);
    }
    element.textContent = css;
  }, [css]);
}

export function DesktopChrome({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // The host injects the bridge before the page's first script, so it cannot appear later.
  const bridge = useMemo(() => getDesktopBridge(), []);
  usePageStyleSheet(useMemo(() => buildChromeStyleSheet(theme), [theme]));

  // The host keeps downloads in the user's folder; the user is told where each one went.
  useEffect(
    () =>
      bridge
        ? onDownloadSaved((path) => useToastStore.getState().show('success', i18n.t('common:files.savedTitle'), i18n.t('common:files.savedTo', { path })))
        : undefined,
    [bridge],
  );

  const symbolColor = frameColors(theme).captionSymbols;
  // Depends on the two colour strings, not on the theme object, so the host hears only of actual
  // colour changes.
  useEffect(() => {
    bridge?.setTitleBar(theme.header, symbolColor);
  }, [bridge, theme.header, symbolColor]);

  return (
    <View style={styles.frame}>
      <WebAlertDialog />
      {bridge?.drawsCaption && bridge.controlWindow ? <CaptionBar onWindowAction={bridge.controlWindow} /> : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column' },
  content: { flex: 1, minHeight: 0, flexDirection: 'column' },
});
