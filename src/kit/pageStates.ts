/** Load states of the list screens (`pageState`). */
export const pageStates = {
  isLoading: 0,
  hasData: 1,
  noInfo: -1,
  networkError: -2,
  isNormal: 2,
} as const;

export type PageState = (typeof pageStates)[keyof typeof pageStates];
