/** The app's modules import one another in one direction only: no path of imports leads back. */
import path from 'node:path';

import { importCircles } from './importCircles';

it('has no import circle among the modules of the app', () => {
  const { modules, circles } = importCircles(path.join(__dirname, '..', 'src'));
  expect(modules).toBeGreaterThan(300);
  expect(circles).toEqual([]);
});
