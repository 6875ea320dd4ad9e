import { useEffect, useState } from 'react';
import type { Token } from '../locator/locator';
import { locator } from '../locator/service_locator';

/** A holder made from the registry for the calling screen alone, closed when the screen goes. */
export function useScreenHolder<T extends { close(): unknown }>(token: Token<T>): T {
  const [holder] = useState(() => locator.get(token));
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}
