/**
 * The microphone recorder in the browser (getUserMedia + MediaRecorder). A recording gets a path
 * of its own when it starts ("/orvane-voice/<id>.<ext>"); once it is stopped its bytes are kept
 * under that path, so the player can play it (`recordedUrl`) and an upload can send the real
 * bytes (`recordedBlob`). Start and stop run one after the other.
 */

type Running = {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  path: string;
  mimeType: string;
};

const recordings = new Map<string, { blob: Blob; url: string }>();
let current: Running | null = null;
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

function key(path: string): string {
  return path.replace(/^file:\/\//, '');
}

function canRecord(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== 'undefined';
}

function chooseMimeType(): string {
  for (const type of ['audio/webm', 'audio/mp4', 'audio/ogg']) {
    if (typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(type)) return type;
  }
  return '';
}

function extensionOf(mimeType: string): string {
  if (mimeType.includes('mp4')) return 'm4a';
  if (mimeType.includes('ogg')) return 'ogg';
  return 'webm';
}

function releaseStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

export async function requestMicrophone(): Promise<boolean> {
  if (!canRecord()) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    releaseStream(stream);
    return true;
  } catch {
    return false;
  }
}

async function stopCurrent(): Promise<string> {
  const running = current;
  current = null;
  if (!running) throw new Error('no recording is running');
  const { recorder, stream, chunks, path, mimeType } = running;
  try {
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
  } finally {
    releaseStream(stream);
  }
  const blob = new Blob(chunks, { type: recorder.mimeType || mimeType || 'audio/webm' });
  recordings.set(path, { blob, url: URL.createObjectURL(blob) });
  return path;
}

export function beginRecording(id: string): Promise<string> {
  return serial(async () => {
    if (current) await stopCurrent().catch(() => undefined);
    if (!canRecord()) throw new Error('this browser cannot record');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = chooseMimeType();
    let recorder: MediaRecorder;
    try {
      recorder = mimeType ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data && event.data.size > 0) chunks.push(event.data);
      });
      recorder.start();
      const path = `/orvane-voice/${encodeURIComponent(id)}.${extensionOf(recorder.mimeType || mimeType)}`;
      current = { recorder, stream, chunks, path, mimeType };
      return path;
    } catch (error) {
      releaseStream(stream);
      throw error;
    }
  });
}

export function endRecording(): Promise<string> {
  return serial(stopCurrent);
}

/** The recorded bytes of a stopped recording, by the path its start gave (with or without "file://"). */
export function recordedBlob(path: string): Blob | undefined {
  return recordings.get(key(path))?.blob;
}

/** A playable blob: address of a stopped recording, by its path. */
export function recordedUrl(path: string): string | undefined {
  return recordings.get(key(path))?.url;
}
