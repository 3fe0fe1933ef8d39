import { showAlert } from '@/utils/webAlerts';

export interface RemovalQuestion {
  title: string;
  /** What goes: the accountant's or the option's name. */
  name: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}

/** Removing from the books asks first, with a cancel and a destructive button. */
export function askBeforeRemoving({ title, name, cancelText, confirmText, onConfirm }: RemovalQuestion): void {
  showAlert(title, name, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}
