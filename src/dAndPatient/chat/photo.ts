/** A doctor's or a title's photo from the knowledge service, or nothing (the default picture). */
import { useResource } from '../../kit/hooks/useResource';
import { knowledgePhoto } from './data';

export function useKnowledgePhoto(imageUrl: unknown): string {
  const name = typeof imageUrl === 'string' ? imageUrl : '';
  // A row that now shows another title keeps no picture of the one before: the new load starts empty.
  return useResource(knowledgePhoto, { args: name }).data ?? '';
}
