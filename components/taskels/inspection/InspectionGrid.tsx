/*
 * Edits the inspection photos: an interior list that grows and one photo for each exterior side.
 * Choosing a place to photograph sets the target, which opens the one shared camera; the captured
 * photo is uploaded and its address stored under that target. The same target text also counts the
 * running uploads, so a spinner shows where the photo will land. The parent owns the checklist,
 * and changes are made on its latest value, so uploads may overlap with each other and with
 * removals.
 */
import Camera from 'lucide-react-native/icons/camera';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { ExteriorSide, InspectionChecklist } from '@/api/records/taskel';
import { useUploadImage } from '@/hooks/uploads';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError } from '@/state/toast';

import { AnnotatedCameraCapture } from '../capture/AnnotatedCameraCapture';
import type { CapturedPhoto } from '../capture/capturedPhoto';
import { FormSection } from '../form/FormSection';
import { useCurrentValue, useRunningUploads } from '../form/useRunningUploads';
import { PhotoTile } from './PhotoTile';

/**
 * The order here is the order of the tiles. Each name is also the key in `exterior`, the upload
 * target and the end of a translation key, so a new side needs a label under
 * `taskel:form.exteriorSides` too.
 */
export const EXTERIOR_SIDES: readonly ExteriorSide[] = ['front', 'back', 'left', 'right', 'chassis'];

/**
 * Interior photos share one target, however many there are; each side is its own.
 */
type Target = 'interior' | ExteriorSide;

export interface InspectionGridProps {
  value: InspectionChecklist;
  onChange: (next: InspectionChecklist) => void;
  onUploadingChange?: (uploading: boolean) => void;
}

const ADD_PHOTO_BLUE = '#3B82F6';
/**
 * Three to a row: at 300 points wide, three tiles take 279 and the two gaps of 8 take 16, 295 in
 * all. A fourth wraps. Below about 229 points the gaps no longer fit beside three.
 */
const TILE_WIDTH = '31%';

/** An absent list or record counts as empty. */
const interiorOf = (value: InspectionChecklist) => value.interior ?? [];
const exteriorOf = (value: InspectionChecklist) => value.exterior ?? {};

export function InspectionGrid({ value, onChange, onUploadingChange }: InspectionGridProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'components']);
  const upload = useUploadImage();
  const uploads = useRunningUploads(onUploadingChange);
  const update = useCurrentValue(value, onChange);
  // Where the next photo goes; null keeps the camera closed.
  const [target, setTarget] = useState<Target | null>(null);

  // For drawing only. Updates read the lists again from the value they are given, as these belong
  // to one render and would be out of date after an upload.
  const interior = interiorOf(value);
  const exterior = exteriorOf(value);
  // The interior count covers all its uploads, so three running at once show a single placeholder
  // tile after the photos.
  const interiorUploading = uploads.runningFor('interior') > 0;

  const receive = (photo: CapturedPhoto) => {
    if (!target) return;
    // Fixed for this upload, so choosing another target while it runs doesn't move the photo.
    const photoTarget = target;
    void uploads.track(photoTarget, async () => {
      try {
        const reply = await upload(photo);
        const url = reply.url ?? '';
        // An interior photo is appended in the order uploads finish, while a side's photo replaces
        // the one before. With interior a, b finishing first and c right after, the second update
        // already sees a, b and gives a, b, c; building on this render's `value` would lose b.
        update((current) =>
          photoTarget === 'interior'
            ? { ...current, interior: [...interiorOf(current), url] }
            : { ...current, exterior: { ...exteriorOf(current), [photoTarget]: url } },
        );
      } catch (error) {
        // The checklist stays as it was, and `track` lowers the count after a failure as after a
        // success.
        toastError(extractErrorMessage(error), t('taskel:form.photoUploadFailed'));
      }
    });
  };

  // Goes by position because the same address may occur twice: removing 1 from a, b, c leaves a,
  // c. An upload finishing in between only appends, so it doesn't shift the position that was
  // pressed.
  const removeInterior = (index: number) =>
    update((current) => ({ ...current, interior: interiorOf(current).filter((_, position) => position !== index) }));
  // Stores the empty text and keeps the key; the tile treats that as no photo.
  const clearSide = (side: ExteriorSide) => update((current) => ({ ...current, exterior: { ...exteriorOf(current), [side]: '' } }));

  // Interior tiles get an `onCapture` that does nothing, since their photos are added by the
  // button and removed, not replaced. A side's tile opens the camera even when filled, to take its
  // photo anew. Interior keys join position and address, which keeps them unique when an address
  // repeats.
  return (
    <FormSection icon={ClipboardCheck} title={t('taskel:detail.checklist')} testID="inspection-grid" raised={target !== null}>
      <View style={styles.subHeading}>
        <Text style={[styles.subTitle, { color: theme.text.secondary }]}>
          {t('taskel:form.interiorImages')}
          {interior.length > 0 ? ` · ${interior.length}` : ''}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => setTarget('interior')} style={styles.addPhoto}>
          <Camera size={16} color="#FFFFFF" />
          <Text style={styles.addPhotoText}>{t('taskel:form.addPhoto')}</Text>
        </Pressable>
      </View>
      {interior.length > 0 || interiorUploading ? (
        <View style={styles.grid}>
          {interior.map((uri, index) => (
            <PhotoTile
              key={`${index}-${uri}`}
              label={t('taskel:mobile.interiorPhoto', { index: index + 1 })}
              uri={uri}
              onCapture={() => undefined}
              onClear={() => removeInterior(index)}
              style={styles.tile}
            />
          ))}
          {interiorUploading ? (
            <PhotoTile label={t('components:addServices.uploading')} uri={null} onCapture={() => undefined} uploading style={styles.tile} />
          ) : null}
        </View>
      ) : (
        <View style={[styles.hint, { borderColor: theme.border.strong }]}>
          <Camera size={20} color={theme.text.muted} />
          <Text style={[styles.hintText, { color: theme.text.muted }]}>{t('taskel:form.addPhotoHint')}</Text>
        </View>
      )}
      <Text style={[styles.subTitle, { color: theme.text.secondary }]}>{t('taskel:form.exteriorImages')}</Text>
      <View style={styles.grid}>
        {EXTERIOR_SIDES.map((side) => (
          <PhotoTile
            key={side}
            label={t(`taskel:form.exteriorSides.${side}`)}
            uri={exterior[side] || null}
            onCapture={() => setTarget(side)}
            onClear={() => clearSide(side)}
            uploading={uploads.runningFor(side) > 0}
            style={styles.tile}
          />
        ))}
      </View>
      <AnnotatedCameraCapture
        open={target !== null}
        onClose={() => setTarget(null)}
        onCapture={receive}
        title={target === 'interior' || target === null ? t('taskel:detail.interior') : t('taskel:form.exteriorPhoto', { side: t(`taskel:form.exteriorSides.${target}`) })}
        label={target === 'interior' ? t('taskel:detail.interior') : `exterior-${target ?? ''}`}
      />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  subHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  subTitle: { fontSize: 14, fontWeight: '700' },
  addPhoto: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: ADD_PHOTO_BLUE, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  addPhotoText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: TILE_WIDTH },
  hint: { borderWidth: 1.5, borderStyle: 'dashed', borderRadius: 12, padding: 20, alignItems: 'center', gap: 8 },
  hintText: { fontSize: 13, textAlign: 'center' },
});
