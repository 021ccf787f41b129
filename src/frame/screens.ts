/**
 * The screen components registered in the main stack, by route, made from the route table: the
 * home hub as it is, every other screen as a component fetched on demand that draws at once when
 * its code is at hand and the empty page while it is on its way (src/kit/deferred).
 */
import type { ComponentType } from 'react';

import { deferred } from '../kit/deferred';
import type { ScreenRegistry } from './registry';
import { routeTable } from './routes';
import { ScreenWaiting } from './ScreenWaiting';

export const screens: ScreenRegistry = Object.fromEntries(
  routeTable.map(({ name, source }) => [name, 'screen' in source ? source.screen : deferred(source.load as () => Promise<ComponentType<object>>, ScreenWaiting)]),
);
