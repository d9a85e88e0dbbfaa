import { useCallback } from 'react';

import { stop } from '@/core/platform/speech';
import { useAppSelector } from '@/core/store/hooks';

// A popup's own buttons end its read-aloud text while read-aloud is on.
export function useStopSpeech(): () => void {
  const isTtsEnabled = useAppSelector((state) => state.user.isTtsEnabled);
  return useCallback(() => {
    if (isTtsEnabled) void stop();
  }, [isTtsEnabled]);
}
