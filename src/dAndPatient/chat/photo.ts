/** A doctor's or a title's photo from the knowledge service, or nothing (the default picture). */
import { useEffect, useState } from 'react';

import { getKnowledgePhoto } from '../../kit/api/knowledge';
import { settle } from '../../kit/httpJson';

export function useKnowledgePhoto(imageUrl: unknown): string {
  const [picture, setPicture] = useState({ name: '', uri: '' });
  const name = typeof imageUrl === 'string' ? imageUrl : '';
  useEffect(() => {
    let alive = true;
    void (async () => {
      const outcome = await settle(getKnowledgePhoto(name));
      if (alive && outcome.ok && typeof outcome.data === 'string' && outcome.data !== '') setPicture({ name, uri: `data:image/jpg;base64,${outcome.data}` });
    })();
    return () => {
      alive = false;
    };
  }, [name]);
  // A row that now shows another title keeps no picture of the one before.
  return picture.name === name ? picture.uri : '';
}
