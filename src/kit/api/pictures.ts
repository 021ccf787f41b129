/** Pictures that the services give as base64 text in `data`. */
import { appConfig } from '../appConfig';
import { httpJson, isSuccess, query, type ServerReply } from '../httpJson';

export type PictureSource = { uri: string } | number;

/** The picture of a reply's `data`, base64 text, as a data address; null when the service gives none. */
export function pictureOf(data: unknown): PictureSource | null {
  return typeof data === 'string' && data !== '' ? { uri: `data:image/jpg;base64,${data}` } : null;
}

/** The reply of a picture address: its `data` is the picture as base64 text. */
export function getPicture(url: string): Promise<ServerReply> {
  return httpJson.get(url);
}

/** The picture at `url` as a data address, or `fallback` when the service gives none. */
export async function fetchPicture(url: string, fallback: PictureSource): Promise<PictureSource> {
  try {
    const reply = await getPicture(url);
    if (isSuccess(reply)) return pictureOf(reply.data) ?? fallback;
  } catch {
    // the fallback picture stands in
  }
  return fallback;
}

/** The address of a doctor's picture by its stored name. */
export function doctorPictureUrl(imageUrl: string): string {
  return `${appConfig.BASE_URL}/doctor/oss/bytes${query([['ImageUrl', imageUrl]])}`;
}

/** A doctor's picture by its stored name. */
export function doctorPicture(imageUrl: string, fallback: PictureSource): Promise<PictureSource> {
  return fetchPicture(doctorPictureUrl(imageUrl), fallback);
}
