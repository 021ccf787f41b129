/*
 * Checks how a picture source becomes an address and a size, or null. Both tables call
 * pictureSource with the same small registry in place of the bundler's, so the expected bundled
 * addresses can be worked out from the three records below.
 */
import { pictureSource, type BundledPicture } from './pictureSource';

const icon: BundledPicture = { httpServerLocation: '/assets/resource/image', name: 'icon', type: 'png', scales: [1, 2, 3], width: 24, height: 20 };
const single: BundledPicture = { httpServerLocation: '/assets/resource/image', name: 'bg', type: 'jpg', scales: [2], width: 375, height: 812 };
const unsized: BundledPicture = { httpServerLocation: '/assets/a', name: 'x', type: 'png', scales: [1] };
const registry: Record<number, BundledPicture> = { 1: icon, 2: single, 3: unsized };
/**
 * Id 9 is not registered, so the lookup gives undefined at run time although the record's type
 * does not say so.
 */
const bundled = (id: number) => registry[id];

describe('the address and size of a picture', () => {
  it.each([
    ['a bundled picture at the screen scale', 1, 2, { uri: '/assets/resource/image/icon@2x.png', size: { width: 24, height: 20 } }],
    ['the scale nearest a 2.6 screen', 1, 2.6, { uri: '/assets/resource/image/icon@3x.png', size: { width: 24, height: 20 } }],
    ['the plain file at scale 1', 1, 1, { uri: '/assets/resource/image/icon.png', size: { width: 24, height: 20 } }],
    ['the one scale a picture has', 2, 3, { uri: '/assets/resource/image/bg@2x.jpg', size: { width: 375, height: 812 } }],
    ['a bundled picture of no known size', 3, 2, { uri: '/assets/a/x.png', size: undefined }],
    ['a remote picture with its size', { uri: 'https://pic.example/a.png', width: 40, height: 30 }, 2, { uri: 'https://pic.example/a.png', size: { width: 40, height: 30 } }],
    ['a remote picture without a size', { uri: 'data:image/jpg;base64,AAAA' }, 2, { uri: 'data:image/jpg;base64,AAAA', size: undefined }],
  ] as const)('%s', (_, source, scale, expected) => {
    // toEqual treats an undefined size like a missing one, so the unsized rows do not tell the two
    // apart.
    expect(pictureSource(source, bundled, scale)).toEqual(expected);
  });

  it.each([
    ['an unknown bundled picture', 9],
    ['an empty address', { uri: '' }],
    ['a list of sources', [{ uri: 'https://pic.example/a.png' }]],
    ['no source', undefined],
  ] as const)('leaves %s to the platform image', (_, source) => {
    expect(pictureSource(source as never, bundled, 2)).toBeNull();
  });
});
