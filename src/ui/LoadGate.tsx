import type { ReactNode } from 'react';

import { LoadFailed } from './LoadFailed';
import { OfflineLine } from './OfflineLine';
import { Spinner } from './Spinner';
import type { Load } from '@/session/useRead';

/**
 * Draws a load's content once it is ready; before, the spinner, and after a failed load the line
 * and "Try again"; over a reply kept from before, the offline line. The screen draws its header
 * around it, so the way back is always there.
 */
export function LoadGate<T>({
  load,
  children,
}: {
  load: Pick<Load<T>, 'status' | 'data' | 'reload'> & Partial<Pick<Load<T>, 'keptAt'>>;
  children: (data: T) => ReactNode;
}) {
  if (load.status === 'failed') return <LoadFailed onRetry={load.reload} />;
  if (load.status === 'loading' || load.data === undefined) return <Spinner />;
  return (
    <>
      {load.keptAt != null && <OfflineLine keptAt={load.keptAt} onRetry={load.reload} />}
      {children(load.data)}
    </>
  );
}
