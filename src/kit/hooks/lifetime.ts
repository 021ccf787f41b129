import { useEffect, useRef, type RefObject } from 'react';

import { events, type EventName } from '../events';

/** A ref that always holds the value of the last render, for callbacks made once. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Calls `reload` on each of the named events while the screen is mounted. */
export function useReloadOn(names: readonly EventName[] | undefined, reload: () => void): void {
  const key = (names ?? []).join('|');
  useEffect(() => {
    if (!key) return undefined;
    const offs = (key.split('|') as EventName[]).map((name) => events.on(name, reload));
    return () => offs.forEach((off) => off());
  }, [key, reload]);
}
