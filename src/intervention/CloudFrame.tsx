/** The frame of the cloud-class screens: "云课堂" with the back icon over a server page or a body. */
import React, { type ReactNode } from 'react';

import { images } from '../kit/images';
import { Screen, TitleBar } from '../kit/widgets';
import { ServerPage } from '../kit/web';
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
