// The interface's entry. The runtime first, as the router's own entry has it; then "/" settles its
// address where the store answers at once, since the router reads the address as it starts and a
// redirect afterwards costs the first screen a render; then the router's root. Expo comes before the
// steps: it installs the loader of the chunks, which the start language's texts may come in.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import '@/components/frame/entrySteps';
import { App } from 'expo-router/build/qualified-entry';

import { i18n, setLanguageUnavailableNotice, startTexts } from '@/i18n';
import { useToastStore } from '@/state/toastStore';

setLanguageUnavailableNotice(() =>
  useToastStore.getState().show('error', i18n.t('common:state.error'), i18n.t('errors:generic.languageUnavailable')),
);

// Rendered at once, not as the router's own entry renders it (inside a transition): a transition
// renders in slices of 5 ms that yield to the window in between, and the first screen, drawn from
// what is stored, then takes a good part longer to appear. Nothing at start suspends. A start in a
// language whose texts ship apart waits for them, so its first screen never shows in English.
const texts = startTexts();
if (texts) void texts.finally(() => registerRootComponent(App));
else registerRootComponent(App);
