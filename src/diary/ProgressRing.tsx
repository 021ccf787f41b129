/**
 * A percentage circle drawn with plain views: a pale track and an arc that grows clockwise from
 * the top. Each half of the arc is a half ring turned into a clipping half of the circle.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export type ProgressRingProps = ViewProps & {
  /** 0 to 1 */
  fraction: number;
  size: number;
  thickness: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
};

/** A ring of which only the half on one side shows, turned by `degrees` about the circle's centre. */
function HalfRing({ side, degrees, size, thickness, color }: { side: 'left' | 'right'; degrees: number; size: number; thickness: number; color: string }) {
  const half = size / 2;
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, width: size, height: size, transform: [{ rotate: `${degrees}deg` }] }}>
      <View style={{ position: 'absolute', top: 0, left: side === 'left' ? 0 : half, width: half, height: size, overflow: 'hidden' }}>
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: side === 'left' ? 0 : -half,
            width: size,
            height: size,
            borderRadius: half,
            borderWidth: thickness,
            borderColor: color,
          }}
        />
      </View>
    </View>
  );
}

export function ProgressRing({ fraction, size, thickness, color, trackColor, children, style, ...rest }: ProgressRingProps) {
  const half = size / 2;
  const degrees = Math.max(0, Math.min(1, fraction)) * 360;
  return (
    <View style={[{ width: size, height: size }, style]} {...rest}>
      <View style={[StyleSheet.absoluteFill, { borderRadius: half, borderWidth: thickness, borderColor: trackColor }]} />
      {degrees > 0 ? (
        // Right half of the circle: the left half ring turned in by up to 180°.
        <View style={{ position: 'absolute', top: 0, left: half, width: half, height: size, overflow: 'hidden' }}>
          <View style={{ position: 'absolute', top: 0, left: -half, width: size, height: size }}>
            <HalfRing side="left" degrees={Math.min(degrees, 180)} size={size} thickness={thickness} color={color} />
          </View>
        </View>
      ) : null}
      {degrees > 180 ? (
        // Left half of the circle: the right half ring turned in by the rest.
        <View style={{ position: 'absolute', top: 0, left: 0, width: half, height: size, overflow: 'hidden' }}>
          <HalfRing side="right" degrees={degrees - 180} size={size} thickness={thickness} color={color} />
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
