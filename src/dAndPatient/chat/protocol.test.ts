/*
 * Pins the chat's pure functions with tables of inputs and expected results: which socket frames
 * become messages, how bubbles are drawn and sized, and which addresses may be opened or used as
 * media. No room is rendered and no request is made.
 */
import { hasUnread } from './data';
import { bubbleKind, chatFrame, incomingMessage, looksLikeLink, mediaSource, mergeHistory, openableLink, voiceWidth } from './protocol';

describe('incoming frames', () => {
  it.each([
    ['{"data":"你好"}', { speaker: 'doctor', content: '你好', pathType: 'WEB' }],
    ['{"data":"http://k/a.mp3","messageType":"audio","duration":12}', { speaker: 'doctor', content: 'http://k/a.mp3', messageType: 'audio', duration: 12, pathType: 'WEB' }],
    ['{"data":"x","titleid":"T1"}', { speaker: 'doctor', content: 'x', pathType: 'WEB' }],
  ])('takes %s as the doctor message', (text, message) => {
    // The room's title is T1, so a frame naming T1 passes, and its `titleid` is left out of the
    // message.
    expect(incomingMessage(text, 'T1')).toEqual(message);
  });

  it.each([
    ['not JSON', '{not json'],
    ['a list', '["x"]'],
    ['a number', '3'],
    ['no data', '{"messageType":"text"}'],
    ['data that is not text', '{"data":{"a":1}}'],
    ['a kind that is not text', '{"data":"x","messageType":7}'],
    ['a duration of another type', '{"data":"x","duration":[1]}'],
    ['another title', '{"data":"x","titleid":"T2"}'],
  ])('drops a frame with %s', (_case, text) => {
    // The rows fail at different guards: the parse, the object check, the type of `data`,
    // `messageType` or `duration`, and last the title.
    expect(incomingMessage(text, 'T1')).toBeNull();
  });

  it('writes the outgoing frame with its members in order', () => {
    // Compared as a string because an object comparison would ignore member order; the two spaces
    // also show that the content isn't trimmed.
    expect(chatFrame('T1', '  ', '10001')).toBe('{"titleid":"T1","content":"  ","userid":"10001","dcType":"C"}');
  });
});

describe('bubbles', () => {
  it.each([
    ['audio', 'voice'],
    ['pic', 'picture'],
    ['binary_audio', 'text'],
    ['text', 'text'],
    [undefined, 'text'],
  ])('draws the kind %p as %s', (messageType, kind) => {
    expect(bubbleKind({ speaker: 'doctor', content: '', messageType })).toBe(kind);
  });

  it.each([
    [1, 62],
    [60, 180],
    [80, 200],
    ['12', 84],
    ['x', undefined],
    [undefined, undefined],
  ])('makes a voice of %p seconds %p wide', (duration, width) => {
    // 12 seconds give 2 * 12 + 60 = 84; 80 would give 220 and is cut to 200; 'x' has no leading
    // digits, so no width is set.
    expect(voiceWidth(duration)).toBe(width);
  });

  it.each([
    ['https://example.com/a', true, 'https://example.com/a'],
    ['http://example.com', true, 'http://example.com/'],
    ['http:example.com', false, null],
    ['https:example.com', false, null],
    ['javascript:alert(1)', false, null],
    ['example.com', false, null],
    ['http://', true, null],
  ])('links %s: underlined %p, opens %p', (text, underlined, opens) => {
    expect(looksLikeLink(text)).toBe(underlined);
    expect(openableLink(text)).toBe(opens);
  });

  it.each([
    ['a file of the service', { content: 'http://k.example:8033/knowledge/files/1', pathType: 'WEB' }, 'http://k.example:8033/knowledge/files/1'],
    ['a file of another host', { content: 'http://evil.example/x.png', pathType: 'WEB' }, null],
    ['a non-http address', { content: 'file:///etc/passwd', pathType: 'WEB' }, null],
    ['a file this room made', { content: '/data/take.m4a', pathType: 'LOCAL' }, '/data/take.m4a'],
    ['a local path from the history', { content: '/data/other.m4a', pathType: 'LOCAL' }, null],
  ])('takes media from %s only when allowed', (_case, message, source) => {
    // The host is compared with its port, and a LOCAL path must be in the set of files made by
    // this room.
    expect(mediaSource({ speaker: 'doctor', ...message }, 'k.example:8033', new Set(['/data/take.m4a']))).toBe(source);
  });

  it('keeps messages added before the history after it', () => {
    const early = [{ speaker: 'doctor', content: 'early' }];
    expect(mergeHistory([{ speaker: 'patient', content: 'old' }], early).map((m) => m.content)).toEqual(['old', 'early']);
  });

  it.each([
    [0, false],
    ['0', false],
    ['x', false],
    [1, true],
    ['3', true],
  ])('reads the unread flag %p as %p', (flag, unread) => {
    // Text without leading digits, like 'x', counts as read.
    expect(hasUnread(flag)).toBe(unread);
  });
});
