/**
 * The modules of the services import one another in one direction only: each family keeps its
 * own part of the state, and the state knows no family. Type-only imports count as well.
 */
import { importCircles } from '../../test/importCircles';

it('has no import circle among the modules of the services', () => {
  const { modules, circles } = importCircles(__dirname);
  expect(modules).toBeGreaterThan(30);
  expect(circles).toEqual([]);
});
