import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeroHeader } from '@/components/ui/HeroHeader';
import { CONTENT_WIDTH, maxWidthStyle } from '@/components/ui/responsive';
import type { Vehicle } from '@/api/records/vehicle';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';

export const TASKEL_LIST_ROUTE = '/(app)/(tabs)/taskels';

/** Make, model, " · " and plate, trimmed; none without a vehicle. */
export function vehicleEyebrow(vehicle: Pick<Vehicle, 'make' | 'model' | 'plateNumber'> | null | undefined): string | undefined {
  if (!vehicle) return undefined;
  return `${vehicle.make ?? ''} ${vehicle.model ?? ''} · ${vehicle.plateNumber ?? ''}`.trim();
}

export function useGoBack() {
  const router = useRouter();
  return () => goBackOr(router, TASKEL_LIST_ROUTE);
}

interface TaskelFormFrameProps {
  eyebrow?: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}

/** The page around the taskel form: a header with a way back, and the form capped at form width. */
export function TaskelFormFrame({ eyebrow, title, subtitle, children }: TaskelFormFrameProps) {
  const theme = useTheme();
  const goBack = useGoBack();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <HeroHeader eyebrow={eyebrow} title={title} subtitle={subtitle} onBack={goBack} />
      <ScrollView
        style={styles.fill}
        // Taps on controls land while the keyboard is up; dragging the content puts it away.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form)]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
});
