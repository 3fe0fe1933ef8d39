/*
 * Shows queued alerts as a modal dialog, one at a time. The outer component mirrors the shared
 * alert queue and renders only its first entry; the inner one draws that alert and closes it by
 * removing it from the queue, which brings up the next. Button presses, Escape, the backdrop and a
 * system close request all end in the same function, so dismissal and callback keep one order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { ModalBackdrop } from '@/components/ui/ModalBackdrop';
import { colors, useTheme, type Theme } from '@/theme';
import { dismissWebAlert, subscribeWebAlerts, type AlertButton, type WebAlert } from '@/utils/webAlerts';

import { frameColors } from './chromeColors';
import { ALERT_BACKDROP_ID } from './chromeStyleSheet';
import { useEscapeKey } from './useEscapeKey';

export function WebAlertDialog() {
  const [queue, setQueue] = useState<readonly WebAlert[]>([]);
  // The subscription's return value serves as the effect's cleanup, so unmounting ends it.
  useEffect(() => subscribeWebAlerts(setQueue), []);
  const current = queue[0];
  // The key gives each alert a fresh mount. Without it the next alert would reuse the component,
  // and the focus effect, which runs once per mount, would leave its default button unfocused.
  return current ? <AlertDialog key={current.id} alert={current} /> : null;
}

/**
 * Picks the button that gets focus: the first destructive one, else the last that is not a cancel
 * button, else the first. Stay (cancel) with Leave gives 1, Keep with Delete (destructive) gives
 * 1, and a lone cancel button gives 0.
 */
function defaultButtonIndex(buttons: AlertButton[]): number {
  const destructive = buttons.findIndex((button) => button.style === 'destructive');
  if (destructive >= 0) return destructive;
  const lastPlain = buttons.findLastIndex((button) => button.style !== 'cancel');
  return lastPlain >= 0 ? lastPlain : 0;
}

function AlertDialog({ alert }: { alert: WebAlert }) {
  const theme = useTheme();
  const styles = dialogStyles(theme);
  const defaultButton = useRef<View>(null);
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  const defaultIndex = defaultButtonIndex(alert.buttons);

  // The alert leaves the queue before onPress runs, so an alert raised there waits its turn.
  const choose = useCallback(
    (button: AlertButton | undefined) => {
      dismissWebAlert(alert.id);
      button?.onPress?.();
    },
    [alert.id],
  );
  // With no cancel button this passes undefined, so the alert closes and no callback runs.
  const cancel = useCallback(() => choose(cancelButton), [choose, cancelButton]);
  useEscapeKey(cancel);

  // The ref is typed as a View, which need not offer focus on every platform, so the method is
  // looked up and skipped if absent.
  useEffect(() => {
    (defaultButton.current as { focus?: () => void } | null)?.focus?.();
  }, []);

  // On the web Escape already arrives through the key hook, so the modal gets no close handler
  // there; with both, one key press could cancel twice. Elsewhere the handler covers requests such
  // as Android's back button. The backdrop press area comes before the dialog box, so the box lies
  // on top of it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={Platform.OS === 'web' ? undefined : cancel} aria-label={alert.title}>
      <View nativeID={ALERT_BACKDROP_ID} style={[styles.backdrop, { backgroundColor: frameColors(theme).alertBackdrop }]}>
        <ModalBackdrop testID="web-alert-backdrop" onPress={cancel} />
        <View testID="web-alert-dialog" role="alertdialog" aria-modal aria-label={alert.title} style={styles.dialog}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === defaultIndex ? defaultButton : undefined}
                role="button"
                onPress={() => choose(button)}
                style={[styles.button, buttonLook(styles, button)]}
              >
                <Text style={[styles.buttonText, buttonTextLook(styles, button)]}>{button.text ?? 'OK'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

type DialogStyles = ReturnType<typeof dialogStyles>;

/**
 * Chooses the button's surface; any style other than destructive or cancel, including none, gets
 * the filled look. The text colours below branch the same way, so a new style needs a case in
 * both.
 */
function buttonLook(styles: DialogStyles, button: AlertButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return styles.plain;
}

function buttonTextLook(styles: DialogStyles, button: AlertButton) {
  if (button.style === 'destructive') return styles.destructiveText;
  return button.style === 'cancel' ? styles.cancelText : styles.filledText;
}

/**
 * Built from the theme on each render, so an open alert follows a theme change. Its return type
 * also types the two look helpers.
 */
function dialogStyles(theme: Theme) {
  return StyleSheet.create({
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000, alignItems: 'center', justifyContent: 'center', padding: 16 },
    dialog: {
      width: '100%',
      maxWidth: 400,
      borderRadius: 18,
      padding: 24,
      backgroundColor: theme.card,
      borderWidth: 1,
      borderColor: theme.border.subtle,
      shadowColor: colors.brand.bg,
      shadowOpacity: 0.4,
      shadowRadius: 32,
      shadowOffset: { width: 0, height: 16 },
      elevation: 24,
    },
    title: { fontSize: 18, fontWeight: '800', color: theme.text.primary },
    message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: theme.text.muted },
    buttons: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 },
    button: { minWidth: 88, minHeight: 38, borderRadius: 10, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
    destructive: { backgroundColor: theme.error },
    cancel: { borderWidth: 1, borderColor: theme.border.neutral },
    plain: { backgroundColor: theme.indigo[600] },
    buttonText: { fontSize: 14, fontWeight: '700' },
    filledText: { color: theme.text.onPrimary },
    // White reads on the light theme's red only; the dark theme's lighter red takes dark text.
    destructiveText: { color: theme.text.onPrimaryFill },
    cancelText: { color: theme.text.secondary },
  });
}
