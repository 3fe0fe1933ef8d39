import { create } from 'zustand';

export type ToastKind = 'success' | 'error' | 'info';

export interface Toast {
  /** Grows with every toast, so the host can tell a new toast from the one it shows. */
  id: number;
  kind: ToastKind;
  title: string;
  message: string;
}

interface ToastState {
  current: Toast | null;
  show(kind: ToastKind, title: string, message: string): void;
  hide(id: number): void;
}

let lastId = 0;

/** One toast at a time: a new one takes the place of the one shown. */
export const useToastStore = create<ToastState>()((set) => ({
  current: null,
  show: (kind, title, message) => set({ current: { id: ++lastId, kind, title, message } }),
  hide: (id) => set((state) => (state.current?.id === id ? { current: null } : state)),
}));
