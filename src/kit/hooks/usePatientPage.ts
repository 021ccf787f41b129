/**
 * The address of a server page in the signed-in patient's name, for a web-page screen.
 *
 *   const page = usePatientPage((id) => aiRecordListAddress(id, pageTime()));
 *   page.state === 'ready' ? <ServerPage uri={page.uri} onReload={page.reload} … />
 *     : page.state === 'noPatient' ? <NetworkErrorView reload={page.reload} /> : <LoadingView />
 *
 * Each build reads the patient id again (so "重新加载" takes a new cache breaker and the patient
 * signed in now); `build` may wait for more (a name to greet with). `reload` gives a promise that
 * settles once the address is built (or dropped): as the page's `onReload` it makes the page wait
 * and load once, at the fresh address. A build that ends after the
 * screen has gone, or after a later build, is dropped. `key` names what the address depends on
 * besides the patient: a change builds again; so does each of the `reloadOn` events while the
 * screen is mounted. The address shown stays until the next is built.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EventName } from '../events';
import { getPatientId } from '../store';
import { useLatest, useReloadOn } from './lifetime';
import { useAlive } from './useSubmit';

export type PatientPage = { state: 'building' } | { state: 'ready'; uri: string } | { state: 'noPatient' };

export type PatientPageOptions = { key?: string; reloadOn?: readonly EventName[] };

export function usePatientPage(
  build: (patientid: string) => string | Promise<string>,
  { key = '', reloadOn = [] }: PatientPageOptions = {},
): PatientPage & { reload: () => Promise<void> } {
  const [page, setPage] = useState<PatientPage>({ state: 'building' });
  const latestRef = useLatest(build);
  const aliveRef = useAlive();
  const turn = useRef(0);

  const reload = useCallback((): Promise<void> => {
    const mine = ++turn.current;
    const current = () => aliveRef.current && mine === turn.current;
    return (async () => {
      const patientid = await getPatientId();
      if (!current()) return;
      if (!patientid) {
        setPage({ state: 'noPatient' });
        return;
      }
      const uri = await latestRef.current(patientid);
      if (current()) setPage({ state: 'ready', uri });
    })();
  }, [aliveRef, latestRef]);

  useEffect(() => {
    void reload();
  }, [key, reload]);

  useReloadOn(reloadOn, reload);

  return { ...page, reload };
}
