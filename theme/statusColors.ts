import type { StatusColors } from './types';

// Shared by both themes: the badges keep the same pairs in light and dark.
export const STATUS_COLORS: StatusColors = {
  pendingBg: '#BBDEFB',
  pendingFg: '#1976D2',
  inProgressBg: '#BBDEFB',
  inProgressFg: '#1976D2',
  completedBg: '#C8E6C9',
  completedFg: '#2E7D32',
  cancelledBg: '#FFCDD2',
  cancelledFg: '#D32F2F',
};
