/** The knowledge page that also leads to lessons. */
import React from 'react';

import type { ScreenProps } from '../kit/navigation/params';
import { ovUtil } from '../kit/ovUtil';
import { KNOWLEDGE_PAGE, pageAddressOf } from './cloudClass';
import { CloudPage } from './CloudFrame';

export default function CloudKnowledgePage({ navigation }: ScreenProps<'question_web'>) {
  // Handled as on the lesson list: only an address that `pageAddressOf` accepts opens a lesson.
  const onMessage = (text: string) => {
    const url = pageAddressOf(text);
    if (url) navigation.navigate('me_CloudDetail', { url });
    else ovUtil.warn(`the knowledge page posted an address outside its pages: ${text}`);
  };
  // The address is a constant, so the page needs no patient id and reloads on no event.
  return <CloudPage uri={KNOWLEDGE_PAGE} onBack={() => navigation.goBack()} onMessage={onMessage} />;
}
