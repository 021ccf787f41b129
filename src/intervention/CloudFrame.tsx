/** The frame of the cloud-class screens: "云课堂" with the back icon over a server page or a body. */
import React, { useEffect, useRef, type ReactNode } from 'react';

import type { EventName } from '../kit/events';
import { usePatientPage } from '../kit/hooks/usePatientPage';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { Screen, TitleBar } from '../kit/widgets';
import { ServerPage, pageTime } from '../kit/web';
import { CLOUD_BASES, CLOUD_TITLE } from './cloudClass';

type Props = { onBack: () => void; children: ReactNode };

export function CloudFrame({ onBack, children }: Props) {
  return (
    <Screen edges={['bottom']}>
      <TitleBar title={CLOUD_TITLE} leftImg={images.common.lastPage} clickLeft={onBack} />
      {children}
    </Screen>
  );
}

type PageProps = { uri: string | null; onBack: () => void; onMessage?: (text: string) => void };

/** A cloud-class page in the web view; nothing loads until its address is known. */
export function CloudPage({ uri, onBack, onMessage }: PageProps) {
  return (
    <CloudFrame onBack={onBack}>
      {uri ? <ServerPage key={uri} uri={uri} bases={CLOUD_BASES} onMessage={onMessage} domStorage={false} testID="cloud-page" /> : null}
    </CloudFrame>
  );
}

/**
 * The address of a cloud-class page in the signed-in patient's name: the first load opens it as
 * it is, each `reloadOn` event after that with a new cache breaker. Null until it is known, and
 * while nobody is signed in.
 */
export function useCloudPage(address: (patientid: string, time?: string) => string, reloadOn: EventName, what: string): string | null {
  const loads = useRef(0);
  const page = usePatientPage((id) => address(id, loads.current++ === 0 ? undefined : pageTime()), { reloadOn: [reloadOn] });
  useEffect(() => {
    if (page.state === 'noPatient') ovUtil.warn(`no signed-in patient: ${what} does not load`);
  }, [page.state, what]);
  return page.state === 'ready' ? page.uri : null;
}
