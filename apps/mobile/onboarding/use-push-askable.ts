// Whether push permission can still be asked: null until the push client answers.
import { useEffect, useState } from 'react';

import { canAskPushPermission } from '@/shell/push/push';

export function usePushAskable(): boolean | null {
  const [askable, setAskable] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    canAskPushPermission().then(
      (answer) => live && setAskable(answer === true),
      () => live && setAskable(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return askable;
}
