/** Why a picture could not be saved: the patient refused the album, or the save failed. */
export class AlbumError extends Error {
  constructor(
    readonly reason: 'refused' | 'failed',
    message: string,
  ) {
    super(message);
  }
}
