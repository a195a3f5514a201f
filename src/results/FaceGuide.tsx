import { useId, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Line } from 'react-native-svg';

import type { Guide } from '../prediction';
import { CIRCLE_PHOTO_BORDER, CirclePhoto } from '../components';
import { useTranslate } from '../localisation';
import { useReduceMotion } from '../platform/reduceMotion';
import { colors } from '../theme';
import { GuideLegend } from './GuideLegend';
import { guideLineLabel } from './explanationTexts';
import { drawnGuideLines, partOfLine } from './guideGeometry';
import { useLineDrawing } from './useLineDrawing';

type Props = {
  uri: string;
  side: number;
  guide: Guide;
  /** Says in words what the lines show: the same as the "why" panel. */
  label: string;
  style?: StyleProp<ViewStyle>;
};

const LINE_WIDTH = 3;
// The dark edge keeps a line visible on light skin, hair or background alike.
const HALO_WIDTH = LINE_WIDTH + 3;

/** The face crop with the measured lines drawn over it, one after the other, and a legend. */
export function FaceGuide({ uri, side, guide, label, style }: Props) {
  const translate = useTranslate();
  const reduceMotion = useReduceMotion();
  const [cropShown, setCropShown] = useState(false);
  // An SVG id may not hold the colons React puts in its ids.
  const clipId = 'crop-clip-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');

  const lines = drawnGuideLines(guide, side, CIRCLE_PHOTO_BORDER);
  // Waits for the crop and for the motion setting, so the lines never jump.
  const progress = useLineDrawing(
    lines.length,
    cropShown && reduceMotion !== undefined,
    reduceMotion === false,
  );
  const radius = side / 2;

  return (
    <View style={[styles.column, style]}>
      <View
        style={{ width: side, height: side }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="face-guide"
      >
        <CirclePhoto uri={uri} side={side} testID="face-crop" onLoad={() => setCropShown(true)} />
        <Svg width={side} height={side} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <ClipPath id={clipId}>
              <Circle cx={radius} cy={radius} r={radius - CIRCLE_PHOTO_BORDER} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            {lines.map((line, index) => {
              const shown = progress[index] ?? 0;
              if (shown <= 0) return null;
              const { x1, y1, x2, y2 } = partOfLine(line, shown);
              return (
                <G key={line.name} testID={`guide-line-${line.name}`}>
                  <Line
                    {...{ x1, y1, x2, y2 }}
                    stroke={colors.guideHalo}
                    strokeWidth={HALO_WIDTH}
                    strokeLinecap="round"
                  />
                  <Line
                    {...{ x1, y1, x2, y2 }}
                    stroke={colors.guide[line.name]}
                    strokeWidth={LINE_WIDTH}
                    strokeLinecap="round"
                  />
                </G>
              );
            })}
          </G>
        </Svg>
      </View>
      <GuideLegend
        items={lines.map(({ name }) => ({ name, label: guideLineLabel(name, translate) }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
