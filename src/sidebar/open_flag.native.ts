import { useEffect, useState } from 'react';

import type { BroadcastStream } from '../utilities/streams';
import type { FlagParts } from './open_flag_types';

export type { FlagParts } from './open_flag_types';

// Phones: the open flag is React state, rendered with each value; the parts follow it in their renders.

/** The latest value of the flag, false until the first one arrives. */
export function useRenderedFlag(stream: BroadcastStream<boolean>): boolean {
  const [latest, setLatest] = useState(false);
  useEffect(() => {
    const subscription = stream.listen(setLatest);
    return () => subscription.cancel();
  }, [stream]);
  return latest;
}

/** The parts render the flag themselves. */
export function useFlagOnElements(_stream: BroadcastStream<boolean>, _parts: FlagParts): void {}
