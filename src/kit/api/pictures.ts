/** Pictures that the services give as base64 text in `data`. */
import { appConfig } from '../appConfig';
import { httpJson, isSuccess, query, type ServerReply } from '../httpJson';

export type PictureSource = { uri: string } | number;

/** The picture at `url` as a data address, or `fallback` when the service gives none. */
export async function fetchPicture(url: string, fallback: PictureSource): Promise<PictureSource> {
  try {
    const reply = await httpJson.get<ServerReply<unknown>>(url);
    if (isSuccess(reply) && typeof reply.data === 'string' && reply.data !== '') {
      return { uri: `data:image/jpg;base64,${reply.data}` };
    }
  } catch {
    // the fallback picture stands in
  }
  return fallback;
}

/** A doctor's picture by its stored name. */
export function doctorPicture(imageUrl: string, fallback: PictureSource): Promise<PictureSource> {
  return fetchPicture(`${appConfig.BASE_URL}/doctor/oss/bytes${query([['ImageUrl', imageUrl]])}`, fallback);
}
