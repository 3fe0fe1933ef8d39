import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as they are at start, so the first frame is laid out with them
 * instead of an empty frame that the provider's measuring corrects one redraw of every screen later.
 * A browser has no start metrics of its own: its window, and no insets (a desktop window has none;
 * a browser with a notch reports them once measured).
 */
export function startWindowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
