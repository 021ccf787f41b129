/**
 * The tree the renderer's `toJSON` gives, for tests that check what is drawn where (a dot beside
 * its text, a card under its picture) rather than what a query finds.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/** A drawn element as the renderer's JSON gives it. */
export type Drawn = { type: string; props: { testID?: string; style?: StyleProp<ViewStyle>; source?: unknown }; children: (Drawn | string)[] | null };

/** The first element of `tree`, depth first, that `match` accepts. */
export function findDrawn(tree: unknown, match: (node: Drawn) => boolean): Drawn | null {
  if (tree === null || typeof tree !== 'object') return null;
  for (const node of (Array.isArray(tree) ? tree : [tree]) as Drawn[]) {
    if (match(node)) return node;
    for (const child of node.children ?? []) {
      const found = typeof child === 'string' ? null : findDrawn(child, match);
      if (found) return found;
    }
  }
  return null;
}

/** Matches an element with a direct child of `testID`. */
export const hasChild = (testID: string) => (node: Drawn) => (node.children ?? []).some((child) => typeof child !== 'string' && child.props.testID === testID);
