export { DesktopChrome } from './DesktopChrome';
export { WebAlertDialog } from './WebAlertDialog';
export { TITLEBAR_HEIGHT } from './CaptionBar';
