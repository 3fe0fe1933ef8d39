import type { StatusColors } from './types';

// Shared by both themes: the badges keep the same pairs in light and dark. Each text is the deep
// shade of its hue that reads at 4.5:1 on its fill.
export const STATUS_COLORS: StatusColors = {
  pendingBg: '#BBDEFB',
  pendingFg: '#0D47A1',
  inProgressBg: '#BBDEFB',
  inProgressFg: '#0D47A1',
  completedBg: '#C8E6C9',
  completedFg: '#1B5E20',
  cancelledBg: '#FFCDD2',
  cancelledFg: '#B71C1C',
};
