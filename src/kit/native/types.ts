/** Shapes shared by the native-module handles and their test fake. */

/** Called with a message text (an error of a player, the outcome of an album save, …). */
export type MessageCallback = (message: string) => void;
export type VoidCallback = () => void;
/** The callback shape of the iOS module: an error (null when none) and a result text. */
export type IosCallback = (error: unknown, result?: string) => void;

/**
 * A picture the album handles can save: a picture that comes with the app (`require`), a path on
 * the phone, a file:/content:/data: URI, an http(s) address, or a record with such a `uri`.
 */
export type AlbumPicture = number | string | { uri: string };

export type AudioRecorderHandle = {
  /** Starts recording the microphone; gives the absolute path of the file, without a scheme. */
  startRecord(id: string): Promise<string>;
  /** Stops the running recording. */
  stopRecord(): Promise<string>;
  /** Asks for the microphone; true when it may be used. */
  requestMicrophonePermission(): Promise<boolean>;
};
