/**
 * A load written at the screen: the request and its reader passed in place. New screens name
 * their loads with `defineResource` and `useResource` (same views, same rules); this stays for
 * the screens written before them.
 */
import type { ServerReply } from '../httpJson';
import { useLoadEngine, type Load, type LoadStatus } from './useResource';

export type { Load, LoadStatus };

export type LoadOptions = {
  /** only the text "0" counts as success */
  strict?: boolean;
  /** loads when the screen mounts (the default); otherwise only on `reload` */
  auto?: boolean;
  /** a failed first load also toasts why, above the network-error view */
  toastFirstFailure?: boolean;
};

/**
 * The load of a screen's content. The first load shows the loading view, then the content or, when
 * it is refused, fails or gives data that `read` does not accept, the network-error view with
 * "重新加载". A later load that does not succeed keeps the content shown and toasts why.
 */
export function useLoad<T>(
  request: () => Promise<ServerReply<unknown>>,
  read: (data: unknown) => T | null,
  options: LoadOptions = {},
): Load<T> {
  const config = { request, read, strict: options.strict, toastFirstFailure: options.toastFirstFailure };
  const { state, reload } = useLoadEngine<T, undefined>(config, undefined, '', options.auto ?? true);
  return { ...state, reload };
}
