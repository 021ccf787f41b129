/**
 * The app's debug output (`ovUtil.warn`), caught for one test: nothing reaches the console, and
 * the test asserts what was written. The real output comes back after the test.
 *
 *   const debug = catchDebugOutput();
 *   ...
 *   expect(debug).toHaveBeenCalledWith(new TypeError('Network request failed'));
 */
import { ovUtil } from '../src/kit/ovUtil';

let caught: jest.SpyInstance | undefined;

afterEach(() => {
  caught?.mockRestore();
  caught = undefined;
});

export function catchDebugOutput(): jest.SpyInstance<void, [value: unknown]> {
  caught?.mockRestore();
  const spy = jest.spyOn(ovUtil, 'warn').mockImplementation(() => undefined);
  caught = spy;
  return spy;
}
