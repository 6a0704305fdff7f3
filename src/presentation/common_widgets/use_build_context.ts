import { useEffect, useState } from 'react';
import type { BuildContext } from '@/core/utils/alerts';

class ScreenContext implements BuildContext {
  mounted = true;
}

/** A handle that says whether the calling screen is still shown, for checks after a wait. */
export function useBuildContext(): BuildContext {
  const [context] = useState(() => new ScreenContext());
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
