import { defaultProfileDir } from './profile';
import { ALREADY_OPEN_MESSAGE, focusRunningInstance } from './singleInstance';

// For the start command, before it starts a backend of its own: exits 0 when a running host
// brought its window forward, 1 when none runs on this profile.
focusRunningInstance(defaultProfileDir()).then(
  (focused) => {
    if (focused) console.log(ALREADY_OPEN_MESSAGE);
    process.exit(focused ? 0 : 1);
  },
  () => process.exit(1),
);
