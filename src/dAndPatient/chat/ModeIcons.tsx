/** The two pictures of the chat's voice/keyboard button: a microphone and a keyboard, each in a ring. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../../kit/theme';

const SIZE = 28;
// the grey of the picture button beside them
const STROKE = theme.color.textMuted;

/** Text mode: the microphone that switches to voice. */
export function MicrophoneIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28" testID="icon-microphone">
      <Circle cx={14} cy={14} r={12.6} stroke={STROKE} strokeWidth={1.4} fill="none" />
      <Rect x={11} y={6.5} width={6} height={10} rx={3} stroke={STROKE} strokeWidth={1.6} fill="none" />
      <Path d="M8.5 13.5a5.5 5.5 0 0 0 11 0" stroke={STROKE} strokeWidth={1.6} strokeLinecap="round" fill="none" />
      <Path d="M14 19v2.6M11.2 21.6h5.6" stroke={STROKE} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Voice mode: the keyboard that switches back to typing. */
export function KeyboardIcon() {
  const keys: [number, number][] = [];
  for (const y of [10.6, 13.4]) for (const x of [8.2, 11.2, 14.2, 17.2]) keys.push([x, y]);
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28" testID="icon-keyboard">
      <Circle cx={14} cy={14} r={12.6} stroke={STROKE} strokeWidth={1.4} fill="none" />
      <Rect x={6} y={8.5} width={16} height={11} rx={2} stroke={STROKE} strokeWidth={1.5} fill="none" />
      {keys.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={2.6} height={1.8} rx={0.4} fill={STROKE} />
      ))}
      <Path d="M10.5 17h7" stroke={STROKE} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
