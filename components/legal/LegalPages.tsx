/*
 * Renders the privacy policy and the terms of service as two screens that differ only in document
 * name, plan and text keys. A shared hook binds the translator, turns the plan into sections and
 * prepares the Back action; each screen then hands the results to one common layout.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { ROUTES, goBackOr } from '@/utils/navigation';
import { SUPPORT_EMAIL } from '@/utils/referenceLists';

import { PRIVACY_PLAN, TERMS_PLAN, legalSections, type LegalDocument, type SectionPlan } from './documents';
import { LegalDocScreen } from './LegalDocScreen';

/**
 * Sections are rebuilt on each render rather than memoised, so a render after a language switch
 * yields them in the new language. For example, the plan entry `{ section: 'security', body: true
 * }` becomes a heading from `legal:privacy.security.title` and one paragraph from
 * `legal:privacy.security.body`, with no bullets.
 */
function useLegalPage<Doc extends LegalDocument>(document: Doc, plan: readonly SectionPlan<Doc>[]) {
  const { t } = useTranslation(['legal', 'common']);
  const router = useRouter();
  // Section keys are built from the plans, whose names the compiler checks against the catalogue.
  const translate = (key: string) => t(key as 'legal:privacy.title');
  return {
    translate,
    sections: legalSections(document, plan, translate),
    eyebrow: t('common:labels.legal'),
    // A page opened first has no history; the first route then sends the user to their own start.
    onBack: () => goBackOr(router, ROUTES.root),
  };
}

export function PrivacyScreen() {
  const { translate, sections, eyebrow, onBack } = useLegalPage('privacy', PRIVACY_PLAN);
  return (
    <LegalDocScreen
      eyebrow={eyebrow}
      title={translate('legal:privacy.title')}
      subtitle={translate('legal:mobile.privacySubtitle')}
      intro={[translate('legal:privacy.lastUpdated'), translate('legal:privacy.intro')]}
      sections={sections}
      contactEmail={SUPPORT_EMAIL}
      contactBlurb={translate('legal:privacy.contact.body')}
      onBack={onBack}
    />
  );
}

export function TermsScreen() {
  const { translate, sections, eyebrow, onBack } = useLegalPage('terms', TERMS_PLAN);
  return (
    <LegalDocScreen
      eyebrow={eyebrow}
      title={translate('legal:terms.title')}
      subtitle={translate('legal:mobile.termsSubtitle')}
      intro={[translate('legal:terms.lastUpdated'), translate('legal:terms.intro')]}
      sections={sections}
      contactEmail={SUPPORT_EMAIL}
      contactBlurb={translate('legal:terms.contact.body')}
      onBack={onBack}
    />
  );
}
