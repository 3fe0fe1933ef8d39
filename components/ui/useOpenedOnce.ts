import { useState } from 'react';

/** False until `open` is first true, then true for good: mounts a sheet on demand and keeps it for its closing motion. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
