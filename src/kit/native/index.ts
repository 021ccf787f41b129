export { audioRecorder, getRecordedBlob } from './audioRecorder';
export { RNAudioRecord } from './RNAudioRecord';
export { AndroidModule } from './AndroidModule';
export { PushNative } from './PushNative';
export { MediaPlayerAndroid } from './MediaPlayerAndroid';
export { MeditationIntent } from './MeditationIntent';
export { AndroidUtilModule } from './AndroidUtilModule';
export { albumMessages, RECORD_ERROR, SCAN_FAILED_TEXT, SCAN_UNAVAILABLE } from './messages';
export type { AlbumPicture, AudioRecorderHandle, IosCallback, MessageCallback, VoidCallback } from './types';
