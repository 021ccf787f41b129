/**
 * The load state of a server page, shared by the web view and the browser's frame: which load of
 * the address is current, whether it failed, and the "重新加载" that either loads the same address
 * again or lets the screen build a fresh one first.
 */
import { useEffect, useRef, useState } from 'react';

import { ovUtil } from '../ovUtil';

export type PageLoad = {
  /** changes with every load of the address; the view is keyed by it */
  generation: number;
  /** the current load failed: the error view shows */
  failed: boolean;
  /** "重新加载" waits for the screen's fresh address: neither the page nor the error view shows */
  waiting: boolean;
  /** marks the current load as failed */
  fail: () => void;
  /** loads the current address again */
  reload: () => void;
  /** "重新加载" of the error view */
  again: () => void;
};

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | null | undefined)?.then === 'function';
}

/**
 * `onReload` builds the screen's fresh address. When it returns a promise, the page waits for it
 * and then loads once, at whatever address the screen gave; the same address loads again too.
 * Otherwise the page loads at once, together with an address the screen set in the same call.
 */
export function usePageLoad(uri: string, onReload?: () => void | Promise<unknown>): PageLoad {
  const [generation, setGeneration] = useState(0);
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(false);
  const retry = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const current = `${generation} ${uri}`;

  const reload = () => {
    retry.current += 1;
    setWaiting(false);
    setGeneration((n) => n + 1);
  };

  const again = () => {
    const built = onReload?.();
    if (!isPromise(built)) {
      // no screen address, or one given at once: the page loads now, at whatever address it has
      reload();
      return;
    }
    retry.current += 1;
    const mine = retry.current;
    setWaiting(true);
    void built.catch(ovUtil.warn).then(() => {
      // a reload() in the meantime has loaded the page already
      if (!alive.current || retry.current !== mine) return;
      setWaiting(false);
      setGeneration((n) => n + 1);
    });
  };

  return {
    generation,
    failed: failedLoad === current,
    waiting,
    fail: () => setFailedLoad(current),
    reload,
    again,
  };
}
