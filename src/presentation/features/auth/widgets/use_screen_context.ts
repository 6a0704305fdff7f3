// The calling screen's context: `mounted` says whether it is still shown, checked after
// every wait before the screen touches itself, shows a message or navigates.
import { useEffect, useState } from 'react';
import type { BuildContext } from '../../../../core/utils/alerts';

class ScreenContext implements BuildContext {
  mounted = true;
}

export function useScreenContext(): BuildContext {
  const [context] = useState(() => new ScreenContext());
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
