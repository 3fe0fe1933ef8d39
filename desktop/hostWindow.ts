import type { TitleBarColours } from './captionColours';
import type { PageDownload } from './downloads';
import type { WindowAction } from './windowActions';

// What the host needs from a window, whatever drives it.
export type WindowHandlers = {
  // A call from the page's bridge, already checked to come from the private origin's top document.
  onBridgeCall: (channel: string, payload: unknown) => Promise<unknown>;
  // A new window asked for, or a navigation away from the private origin: never shown in the window.
  onLeavingAddress: (address: string) => void;
  onClosed: () => void;
  // A file the page asked the browser to save.
  onDownload: (download: PageDownload) => void;
};

export type WindowSettings = {
  privateOrigin: string;
  profileDir: string;
  headless: boolean;
  title: string;
  background: string;
  size: { width: number; height: number };
  minimumSize: { width: number; height: number };
  grants: string[];
  iconPath?: string;
  // Whether the system (a window manager) draws the title bar; otherwise the page draws the only one.
  systemFrame: boolean;
};

export type HostWindow = {
  load: (address: string) => Promise<void>;
  focus: () => Promise<void>;
  // What the page's own caption buttons ask for, where no window manager draws any.
  control: (action: WindowAction) => Promise<void>;
  // Applies the caption colours where the platform can; false when it cannot.
  applyCaptionColours: (colours: TitleBarColours) => Promise<boolean>;
  // Dispatches one of the host's events on the page's window.
  announce: (event: string, detail: unknown) => Promise<void>;
  close: () => Promise<void>;
};
