// The package's entry registers every gesture handler and brings a touch library into the first
// bundle; the window needs only the root view until a screen uses a gesture. The path is the one
// the entry itself resolves to, so both share one root context.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

export { GestureHandlerRootView as GestureRoot };
