/**
 * What an uploaded file really is, read from its first bytes: the declared type of an upload is
 * never trusted (the app declares "multipart/form-data" for every file). Pictures are JPEG or
 * PNG; voice is what the app records: MPEG-4 audio (expo-audio on the phones, Safari), WebM
 * (Chromium) or Ogg (Firefox).
 */
import type { FastifyReply } from 'fastify';
import { refuse } from './replies';

export type PictureType = 'image/jpeg' | 'image/png';
export type AudioType = 'audio/mp4' | 'audio/webm' | 'audio/ogg';

const SIGNATURES: readonly { type: PictureType | AudioType; offset: number; bytes: readonly number[] }[] = [
  { type: 'image/jpeg', offset: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  // an ISO base media file starts with its "ftyp" box
  { type: 'audio/mp4', offset: 4, bytes: [0x66, 0x74, 0x79, 0x70] },
  // the EBML header of Matroska and WebM
  { type: 'audio/webm', offset: 0, bytes: [0x1a, 0x45, 0xdf, 0xa3] },
  { type: 'audio/ogg', offset: 0, bytes: [0x4f, 0x67, 0x67, 0x53] },
];

function sniff(data: Buffer): PictureType | AudioType | null {
  const found = SIGNATURES.find(({ offset, bytes }) => bytes.every((byte, i) => data[offset + i] === byte));
  return found?.type ?? null;
}

export function pictureType(data: Buffer): PictureType | null {
  const type = sniff(data);
  return type === 'image/jpeg' || type === 'image/png' ? type : null;
}

export function audioType(data: Buffer): AudioType | null {
  const type = sniff(data);
  return type === 'audio/mp4' || type === 'audio/webm' || type === 'audio/ogg' ? type : null;
}

export const MSG_NOT_PICTURE = '请上传图片';
export const MSG_EMPTY_AUDIO = '录音文件为空';
export const MSG_NOT_AUDIO = '请上传录音';

/** The real type of an uploaded picture; null after refusing an empty file or one that is no picture. */
export function uploadedPicture(reply: FastifyReply, data: Buffer): PictureType | null {
  const type = pictureType(data);
  if (!type) refuse(reply, MSG_NOT_PICTURE);
  return type;
}

/** The real type of an uploaded recording; null after refusing an empty file or one that is no recording. */
export function uploadedAudio(reply: FastifyReply, data: Buffer): AudioType | null {
  if (data.length === 0) {
    refuse(reply, MSG_EMPTY_AUDIO);
    return null;
  }
  const type = audioType(data);
  if (!type) refuse(reply, MSG_NOT_AUDIO);
  return type;
}

/** Sends a stored file with its real type; the browser must not guess another. */
export function sendFile(reply: FastifyReply, type: string, data: Buffer): void {
  reply.code(200).header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff').type(type).send(data);
}
