/*
 * Renders a task's defects as editable rows of text fields and a photo tile, while the parent owns
 * the array. Typing, adding, removing and finished uploads all go through one updater that starts
 * from the latest array and hands a new one to `onChange`. Pressing a tile stores that defect's
 * key, which opens the one camera shared by the rows; the captured photo is uploaded and its
 * address written to the defect with that key. Uploads are counted per defect, which drives the
 * tile's spinner and tells the parent whether any is still running.
 */
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { TextField } from '@/components/form/TextField';
import type { Defect } from '@/api/records/taskel';
import { useUploadImage } from '@/hooks/uploads';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError } from '@/state/toast';

import { AnnotatedCameraCapture } from '../capture/AnnotatedCameraCapture';
import type { CapturedPhoto } from '../capture/capturedPhoto';
import { PhotoTile } from '../inspection/PhotoTile';
import { FormSection } from './FormSection';
import { emptyDefect, nextDefectKey, type ShownDefect } from './taskelFormValues';
import { useCurrentValue, useRunningUploads } from './useRunningUploads';

export interface DefectListProps {
  defects: ShownDefect[];
  onChange: (next: ShownDefect[]) => void;
  onUploadingChange?: (uploading: boolean) => void;
}

const TILE_SIZE = 140;
/**
 * The fields edited as text. `image` is left out because it changes only through an upload or the
 * tile's clear button.
 */
type TextFieldName = 'reportedDefect' | 'completedAction' | 'description';

export function DefectList({ defects, onChange, onUploadingChange }: DefectListProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const upload = useUploadImage();
  const uploads = useRunningUploads(onUploadingChange);
  const update = useCurrentValue(defects, onChange);
  // The key, not the position, of the defect the camera is open for; null keeps it closed.
  const [photoFor, setPhotoFor] = useState<number | null>(null);

  // Copies only the matching entry and passes the others through as they are. If the key has been
  // removed meanwhile, no entry matches and the list keeps its content.
  const edit = (key: number, fields: Partial<Defect>) =>
    update((current) => current.map((shown) => (shown.key === key ? { ...shown, defect: { ...shown.defect, ...fields } } : shown)));
  // The key comes from a counter that only goes up, so a new row can't inherit the key, and with
  // it a late upload, of a removed one.
  const add = () => update((current) => [...current, { key: nextDefectKey(), defect: emptyDefect() }]);
  // Doesn't check how many defects remain: the rule that the last one can't be removed lives in
  // the markup, which shows the bin only from two defects on.
  const remove = (key: number) => update((current) => current.filter((shown) => shown.key !== key));

  // The photo lands on the defect that asked for it, wherever it stands by then; a removed one is gone.
  const receive = (photo: CapturedPhoto) => {
    if (photoFor === null) return;
    const key = photoFor;
    // Tracked under the key as text, the same text the tile passes to `runningFor`. Two uploads
    // for one defect count as 2, so its spinner stays until both have settled. The key was fixed
    // at capture, so closing the camera or opening it for another defect doesn't redirect the
    // photo.
    void uploads.track(String(key), async () => {
      try {
        const reply = await upload(photo);
        // Runs after the wait, yet merges into the latest list, so text typed during the upload is
        // kept.
        edit(key, { image: reply.url ?? '' });
      } catch (error) {
        // Caught inside the tracked work because nobody awaits the promise. The defect keeps the
        // image it had, and the count still drops.
        toastError(extractErrorMessage(error), t('taskel:form.photoUploadFailed'));
      }
    });
  };

  // Only for the camera's title and label. With keys 4, 7, 9 and `photoFor` 7 this gives 1, shown
  // as defect 2; once key 4 is removed it gives 0, shown as defect 1. When nothing matches it is
  // -1 and the texts fall back to 1.
  const position = defects.findIndex((shown) => shown.key === photoFor);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the input and drop its focus while typing.
  const field = (shown: ShownDefect, name: TextFieldName, label: string, placeholder: string, multiline = false) => (
    <TextField
      label={label}
      placeholder={placeholder}
      value={String(shown.defect[name] ?? '')}
      onChangeText={(text) => edit(shown.key, { [name]: text })}
      multiline={multiline}
      numberOfLines={multiline ? 3 : undefined}
    />
  );

  return (
    <FormSection
      icon={TriangleAlert}
      title={t('taskel:form.defects')}
      testID="defect-list"
      raised={photoFor !== null}
      action={
        <Pressable accessibilityRole="button" onPress={add} style={[styles.add, { backgroundColor: theme.primarySoft }]}>
          <Plus size={16} color={theme.primary} />
          <Text style={[styles.addText, { color: theme.accent.indigo.fg }]}>{t('taskel:form.addDefect')}</Text>
        </Pressable>
      }
    >
      {defects.length === 0 ? <Text style={[styles.none, { color: theme.text.muted }]}>{t('taskel:form.noDefects')}</Text> : null}
      {defects.map((shown, index) => (
        <View key={shown.key} style={[styles.defect, { borderColor: theme.border.subtle }]} testID={`defect-${index + 1}`}>
          <View style={styles.defectHeading}>
            <Text style={[styles.defectTitle, { color: theme.text.primary }]}>{`${t('taskel:detail.defectAlt')} ${index + 1}`}</Text>
            {defects.length > 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('taskel:form.removeDefect', { index: index + 1 })}
                onPress={() => remove(shown.key)}
                hitSlop={6}
              >
                <Trash2 size={18} color={theme.error} />
              </Pressable>
            ) : null}
          </View>
          {field(shown, 'reportedDefect', t('taskel:detail.reportedDefect'), t('taskel:form.reportedDefectPlaceholder'))}
          {field(shown, 'completedAction', t('taskel:detail.completedAction'), t('taskel:form.completedActionPlaceholder'))}
          {field(shown, 'description', t('taskel:form.description'), t('taskel:form.descriptionPlaceholder'), true)}
          <Text style={[styles.imageLabel, { color: theme.text.secondary }]}>{t('taskel:form.defectImage')}</Text>
          <PhotoTile
            label={t('taskel:form.defectPhoto', { index: index + 1 })}
            uri={shown.defect.image || null}
            size={TILE_SIZE}
            showLabel={false}
            uploading={uploads.runningFor(String(shown.key)) > 0}
            onCapture={() => setPhotoFor(shown.key)}
            onClear={() => edit(shown.key, { image: '' })}
          />
        </View>
      ))}
      <AnnotatedCameraCapture
        open={photoFor !== null}
        onClose={() => setPhotoFor(null)}
        onCapture={receive}
        title={t('taskel:form.defectPhoto', { index: position >= 0 ? position + 1 : 1 })}
        label={`defect-${position >= 0 ? position + 1 : 1}`}
      />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  addText: { fontSize: 13, fontWeight: '700' },
  none: { fontSize: 14 },
  defect: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  defectHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  defectTitle: { fontSize: 15, fontWeight: '700' },
  imageLabel: { fontSize: 13, fontWeight: '600' },
});
