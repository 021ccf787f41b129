import type { ReactNode } from 'react';

import type { Load } from '../hooks/useLoad';
import { LoadingView } from './LoadingView';
import { NetworkErrorView } from './NetworkErrorView';

export type LoadStateViewProps<T> = {
  load: Load<T>;
  /** the content of a successful load */
  children: (data: T) => ReactNode;
  backgroundColor?: string;
};

/** The one view of a load: the spinner, the network-error view with "重新加载", or the content. */
export function LoadStateView<T>({ load, children, backgroundColor }: LoadStateViewProps<T>) {
  if (load.data !== undefined) return <>{children(load.data)}</>;
  if (load.status === 'failed') return <NetworkErrorView reload={() => void load.reload()} backgroundColor={backgroundColor} />;
  return <LoadingView />;
}
