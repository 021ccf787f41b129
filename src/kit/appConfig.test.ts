/*
 * Holds the service addresses to the slash rule that joining them with a path needs: one group
 * must end without a slash, the other with exactly one. The last table runs `withSlash` directly
 * on given addresses.
 */
import { appConfig } from './appConfig';
import { withSlash } from './settings';

describe('service base addresses', () => {
  it.each(['BASE_URL', 'DOCTOR_BASE_URL', 'KNOWLEDGE_URL', 'KNOWLEDGE_WS', 'TEST_URL', 'TEST_PSQI_URL', 'TEST_RECORDS_URL'] as const)(
    '%s takes a path beginning with "/", so it does not end in one',
    (key) => {
      expect(appConfig[key]).not.toMatch(/\/$/);
    },
  );

  it.each(['AI_URL', 'WiKi_URL', 'TEST_SPECIAL_RUL'] as const)('%s takes a relative path, so it ends in "/"', (key) => {
    expect(appConfig[key]).toMatch(/[^/]\/$/);
  });

  it.each([
    ['https://host/ov', false, 'https://host/ov'],
    ['https://host/ov/', false, 'https://host/ov'],
    ['https://host/ov//', false, 'https://host/ov'],
    ['https://host/ai', true, 'https://host/ai/'],
    ['https://host/ai/', true, 'https://host/ai/'],
  ])('a setting given as %j is used as it belongs (slash %s)', (given, slash, used) => {
    expect(withSlash(given, slash)).toBe(used);
  });
});
