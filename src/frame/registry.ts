import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../kit/navigation/params';

/** What may stand under each route: a screen that takes exactly that route's parameters. */
export type ScreenRegistry = { [R in RouteName]?: ComponentType<ScreenProps<R>> };
