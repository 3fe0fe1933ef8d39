/*
 * Shows one signature block per role and lets each be signed, signed again or cancelled. At most
 * one role is open at a time; its pad hands a PNG to receive, which uploads it and then merges the
 * returned URL and the time into the value through onChange. Uploads are tracked by role, so the
 * block being uploaded shows its progress. Success closes that role's pad, while a failure shows a
 * toast and leaves the value as it was.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import Signature from 'lucide-react-native/icons/signature';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { TaskelSignatures } from '@/api/records/taskel';
import { useUploadImage } from '@/hooks/uploads';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { extractErrorMessage, toastError } from '@/state/toast';

import { signatureFileName } from '../capture/photoNames';
import { FormSection } from '../form/FormSection';
import { useCurrentValue, useRunningUploads } from '../form/useRunningUploads';
import { SignaturePad } from './SignaturePad';

/**
 * Taken from the record's own keys, so a role added there has to get a label below before the code
 * compiles.
 */
export type SignatureRole = keyof TaskelSignatures;

// Fixed English in every language.
export const SIGNATURE_ROLE_LABELS: Readonly<Record<SignatureRole, string>> = {
  supervisor: 'Supervisor Signature',
  customer: 'Customer Signature',
};
/**
 * Object.keys follows the order of the labels, so the supervisor's block comes before the
 * customer's.
 */
const ROLES = Object.keys(SIGNATURE_ROLE_LABELS) as SignatureRole[];

const PNG_PREFIX = 'data:image/png;base64,';

/** The payload after the first comma, under a PNG prefix whatever the data URI claimed. */
export function asPngDataUri(dataUri: string): string {
  // Only the prefix is replaced; the payload is not converted. "data:image/jpeg;base64,AAAA"
  // becomes "data:image/png;base64,AAAA". The test for a missing comma matters because -1 + 1
  // would otherwise take the whole string as the payload.
  const comma = dataUri.indexOf(',');
  return PNG_PREFIX + (comma < 0 ? '' : dataUri.slice(comma + 1));
}

export interface SignatureSectionProps {
  value: TaskelSignatures;
  onChange: (next: TaskelSignatures) => void;
  onUploadingChange?: (uploading: boolean) => void;
}

export function SignatureSection({ value, onChange, onUploadingChange }: SignatureSectionProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common', 'components']);
  const upload = useUploadImage();
  const uploads = useRunningUploads(onUploadingChange);
  // Writes go through a function of the current value, not the value of the render that began the
  // upload, because the other role may be signed during the wait.
  const update = useCurrentValue(value, onChange);
  // Holds the role whose pad is open, or null. One state serves both roles, so opening one pad
  // closes the other and discards its strokes.
  const [signing, setSigning] = useState<SignatureRole | null>(null);

  const receive = (dataUri: string) => {
    // The role is fixed before the upload starts. By the time the reply arrives another pad may be
    // open, and the signature still has to go to the role it was drawn for.
    const role = signing;
    if (!role) return;
    void uploads.track(role, async () => {
      try {
        const reply = await upload({ uri: asPngDataUri(dataUri), type: 'image/png', name: signatureFileName(role) });
        // Replaces this role's entry only and keeps the other. The date is the moment the upload
        // finished, as an ISO string in UTC.
        update((current) => ({ ...current, [role]: { signature: reply.url ?? '', date: new Date().toISOString() } }));
        // Closes the pad only if it is still this role's. If the customer's pad was opened while
        // the supervisor's upload ran, it stays open with its strokes.
        setSigning((open) => (open === role ? null : open));
      } catch (error) {
        // The error ends here, with the pad left open, so the drawn strokes are still there and
        // Save can be pressed again.
        toastError(extractErrorMessage(error), t('taskel:form.signatureUploadFailed'));
      }
    });
  };

  // Each block is in one of three states, tested in this order: an open pad, a stored signature,
  // or a dashed box to tap. The pad comes first so that signing again hides the old image, which
  // stays in the value until the new upload succeeds. Cancel gives way to the progress line while
  // that role uploads.
  return (
    <FormSection icon={Signature} title={t('taskel:detail.signatures')} testID="signature-section">
      {ROLES.map((role) => {
        const entry = value[role];
        // An entry can exist without a signature in it; such a block counts as unsigned and offers
        // the box to tap.
        const signed = !!entry?.signature;
        return (
          <View key={role} style={styles.block} testID={`signature-${role}`}>
            <View style={styles.blockHeading}>
              <Text style={[styles.blockTitle, { color: theme.text.primary }]}>{SIGNATURE_ROLE_LABELS[role]}</Text>
              {signed && signing !== role ? (
                <Pressable accessibilityRole="button" onPress={() => setSigning(role)} style={styles.reSign}>
                  <Pencil size={14} color={theme.indigo[400]} />
                  <Text style={[styles.reSignText, { color: theme.indigo[400] }]}>{t('taskel:form.reSign')}</Text>
                </Pressable>
              ) : null}
            </View>
            {signing === role ? (
              <>
                <SignaturePad label={SIGNATURE_ROLE_LABELS[role]} onOK={receive} />
                {uploads.runningFor(role) > 0 ? (
                  <View style={styles.uploading}>
                    <ActivityIndicator size="small" color={theme.primary} />
                    <Text style={{ color: theme.text.muted }}>{t('components:addServices.uploading')}</Text>
                  </View>
                ) : (
                  <Pressable accessibilityRole="button" onPress={() => setSigning(null)} style={styles.cancel}>
                    <Text style={[styles.cancelText, { color: theme.text.secondary }]}>{t('common:actions.cancel')}</Text>
                  </Pressable>
                )}
              </>
            ) : signed ? (
              <>
                <View style={[styles.box, styles.signedBox, { borderColor: theme.border.line }]}>
                  <Image
                    source={{ uri: entry.signature }}
                    resizeMode="contain"
                    style={styles.image}
                    accessibilityLabel={SIGNATURE_ROLE_LABELS[role]}
                  />
                </View>
                {entry.date ? (
                  <Text style={[styles.date, { color: theme.text.muted }]}>{t('taskel:form.signedAt', { when: formatDate(entry.date) })}</Text>
                ) : null}
              </>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => setSigning(role)}
                style={[styles.box, styles.emptyBox, { borderColor: theme.border.strong }]}
              >
                <Pencil size={18} color={theme.text.muted} />
                <Text style={{ color: theme.text.muted }}>{t('taskel:form.tapToSign')}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </FormSection>
  );
}

/**
 * The signed and the empty box share one height, so the block's frame keeps its size once it is
 * signed. The signed box is white in either theme, to match the paper of the image.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  blockHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontSize: 14, fontWeight: '700' },
  reSign: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reSignText: { fontSize: 13, fontWeight: '700' },
  uploading: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'center' },
  cancel: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  cancelText: { fontSize: 14, fontWeight: '600' },
  box: { height: 100, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  signedBox: { backgroundColor: '#FFFFFF', borderStyle: 'solid', padding: 6 },
  emptyBox: { borderStyle: 'dashed', gap: 6 },
  image: { width: '100%', height: '100%' },
  date: { fontSize: 12 },
});
