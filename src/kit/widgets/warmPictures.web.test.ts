/** The browser's warming of pictures, with a stand-in for its picture element. */
import { warmPictures } from './warmPictures.web';

// Only id 1 is registered; 9 gives undefined, as an unknown picture does.
jest.mock('react-native-web/dist/modules/AssetRegistry', () => ({
  getAssetByID: (id: number) => (id === 1 ? { httpServerLocation: '/assets/p', name: 'ball', type: 'png', scales: [1], width: 10, height: 10 } : undefined),
}));

type Fetched = { src: string; decoding: string; fail: () => void };
const fetched: Fetched[] = [];

beforeAll(() => {
  class FakePicture {
    src = '';
    decoding = '';
    private reject: () => void = () => undefined;
    constructor() {
      // Each construction is recorded, so the entries in fetched show how many attempts were made
      // and in what order.
      fetched.push(this as unknown as Fetched);
      (this as unknown as Fetched).fail = () => this.reject();
    }
    decode() {
      // The promise stays pending until fail is called, so a test decides when, if at all,
      // decoding fails.
      return new Promise<void>((_, reject) => {
        this.reject = () => reject(new Error('not found'));
      });
    }
  }
  (globalThis as { Image?: unknown }).Image = FakePicture;
});
// This clears only the record of attempts: the warmed addresses live in the module and last across
// tests, so each test needs addresses of its own.
beforeEach(() => void (fetched.length = 0));

describe('warming pictures in the browser', () => {
  it('fetches each address once, decoded off the page, and leaves out what resolves to none', () => {
    warmPictures([1, { uri: 'https://pic.example/a.png' }, 1, 9, { uri: '' }]);
    warmPictures([{ uri: 'https://pic.example/a.png' }]);
    expect(fetched.map((p) => [p.src, p.decoding])).toEqual([
      ['/assets/p/ball.png', 'async'],
      ['https://pic.example/a.png', 'async'],
    ]);
  });

  it('fetches a picture again after a failed attempt', async () => {
    warmPictures([{ uri: 'https://pic.example/gone.png' }]);
    fetched[0]!.fail();
    // The rejection's handler runs as a microtask; yielding here lets it forget the address before
    // the second call.
    await Promise.resolve();
    await Promise.resolve();
    warmPictures([{ uri: 'https://pic.example/gone.png' }]);
    expect(fetched.map((p) => p.src)).toEqual(['https://pic.example/gone.png', 'https://pic.example/gone.png']);
  });
});
