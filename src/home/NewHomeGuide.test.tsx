import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../kit/images';
import { theme } from '../kit/theme';
import NewHomeGuide from './NewHomeGuide';

/** A drawn element as the renderer's JSON gives it. */
type Drawn = { type: string; props: { testID?: string; style?: StyleProp<ViewStyle> }; children: (Drawn | string)[] | null };
function findDrawn(tree: unknown, match: (node: Drawn) => boolean): Drawn | null {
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

const background = (node: Drawn | null | undefined) => StyleSheet.flatten(node?.props.style)?.backgroundColor;

it.each([1, 2] as const)('step %i dims the hub and draws its text on a filled card', (step) => {
  const view = render(<NewHomeGuide visible step={step} width={375} top={98} onTap={jest.fn()} onRequestClose={jest.fn()} />);
  expect(background(findDrawn(view.toJSON(), (node) => node.props.testID === 'new-home-guide'))).toBe(theme.color.scrimStrong);
  // the card and the text picture share one box, the card first: it lies under the text
  const box = findDrawn(view.toJSON(), (node) => (node.children ?? []).some((child) => typeof child !== 'string' && child.props.testID === 'guide-card'));
  const [card, picture] = (box?.children ?? []) as Drawn[];
  expect(card?.props.testID).toBe('guide-card');
  expect(background(card)).toBe(theme.color.guideCard);
  expect(picture?.props.testID).toBe('guide-text');
  expect(screen.getByTestId('guide-text').props.source).toBe(step === 1 ? images.newHomeImage.guideAIText : images.newHomeImage.guideDoctorText);
});
