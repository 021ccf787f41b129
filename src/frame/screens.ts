/**
 * The screen components registered in the main stack, by route. A route without an entry here
 * shows the shared placeholder page until its screen is added.
 */
import type React from 'react';

import type { RouteName } from './routes';

export const screens: Partial<Record<RouteName, React.ComponentType<any>>> = {};
