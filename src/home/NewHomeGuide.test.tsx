/*
 * Renders the guide once for each of its two steps and checks, in the drawn tree, the dim colour,
 * the card lying beneath the text and the picture chosen for the step.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { findDrawn, hasChild, type Drawn } from '../../test/drawn';
import NewHomeGuide from './NewHomeGuide';

/**
 * Flattening merges nested style arrays with later entries winning, so the effective colour is
 * compared; a missing node yields undefined instead of throwing.
 */
const background = (node: Drawn | null | undefined) => StyleSheet.flatten(node?.props.style)?.backgroundColor;

it.each([1, 2] as const)('step %i dims the hub and draws its text on a filled card', (step) => {
  const view = render(<NewHomeGuide visible step={step} width={375} top={98} onTap={jest.fn()} onRequestClose={jest.fn()} />);
  expect(background(findDrawn(view.toJSON(), (node) => node.props.testID === 'new-home-guide'))).toBe(theme.color.scrimStrong);
  // the card and the text picture share one box, the card first: it lies under the text
  const box = findDrawn(view.toJSON(), hasChild('guide-card'));
  // The empty fallback turns a missing box into a failed expectation below, not a destructuring
  // error.
  const [card, picture] = (box?.children ?? []) as Drawn[];
  expect(card?.props.testID).toBe('guide-card');
  expect(background(card)).toBe(theme.color.guideCard);
  expect(picture?.props.testID).toBe('guide-text');
  expect(screen.getByTestId('guide-text').props.source).toBe(step === 1 ? images.newHomeImage.guideAIText : images.newHomeImage.guideDoctorText);
});
