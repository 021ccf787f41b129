/** Small files of each kind the uploads take, for tests: only their first bytes matter. */
import { solidPng } from '../families/appointmentData';

export const PNG = solidPng(2, [84, 220, 215]);
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0'), Buffer.alloc(16, 1)]);
/** An MPEG-4 audio file, as expo-audio records on the phones. */
export const M4A = Buffer.concat([Buffer.from([0x00, 0x00, 0x00, 0x1c]), Buffer.from('ftypM4A \0\0\0\0M4A isommp42'), Buffer.alloc(16, 2)]);
/** A WebM recording, as Chromium's MediaRecorder writes it. */
export const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]), Buffer.from('webm'), Buffer.alloc(16, 3)]);
export const OGG = Buffer.concat([Buffer.from('OggS\0\x02'), Buffer.alloc(16, 4)]);

/** A multipart form with one file part, declared as the app declares every file. */
export function fileForm(name: string, data: Buffer, fileName = name): FormData {
  const form = new FormData();
  form.append(name, new Blob([data], { type: 'multipart/form-data' }), fileName);
  return form;
}
