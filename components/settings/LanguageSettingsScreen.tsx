/*
 * Shows the language picker inside the shared settings frame, with its title, subtitle and note
 * looked up in `common`, while the caption and back target come from the caller.
 */
import { useTranslation } from 'react-i18next';

import { LanguagePicker } from './LanguagePicker';
import { SettingsScreenFrame, type SettingsScreenProps } from './SettingsScreenFrame';

export function LanguageSettingsScreen({ eyebrow, fallbackHref }: SettingsScreenProps) {
  const { t } = useTranslation('common');
  return (
    <SettingsScreenFrame
      eyebrow={eyebrow}
      fallbackHref={fallbackHref}
      title={t('language.label')}
      subtitle={t('language.change')}
      note={t('language.restartBody')}
    >
      <LanguagePicker />
    </SettingsScreenFrame>
  );
}
