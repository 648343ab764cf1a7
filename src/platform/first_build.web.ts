// Web: the first screen is built as a transition, which React renders in slices
// with the browser's turn between them, rather than in one long task that holds
// the page (the commit is still one piece). The root shows nothing until then,
// as it did while the safe area was being measured.
import { startTransition, useEffect, useState } from 'react';

export function useFirstBuild(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready;
}
