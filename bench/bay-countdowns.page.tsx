// The bare side of the bay-countdowns benchmark: only the countdown texts, nothing around them.
import { AppRegistry, View } from 'react-native';

import { LiveCountdown } from '@/components/bays/LiveCountdown';

declare global {
  interface Window {
    mountCountdowns: (count: number, checkIn: string, checkOut: string) => void;
  }
}

// The countdowns all run over the same window. The benchmark finds them by their test id and
// expects exactly as many as it asked for, each with a changed text after the rounds.
window.mountCountdowns = (count, checkIn, checkOut) => {
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  AppRegistry.registerComponent('bare-countdowns', () => function BareCountdowns() {
    return (
      <View>
        {Array.from({ length: count }, (_, index) => (
          <LiveCountdown key={index} testID="bay-countdown" checkIn={checkIn} checkOut={checkOut} />
        ))}
      </View>
    );
  });
  // Registration has to come first, since this looks the component up by name.
  AppRegistry.runApplication('bare-countdowns', { rootTag });
};
