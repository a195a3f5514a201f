import { Image, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { borderWidth, colors } from '../theme';

type Props = {
  uri: string;
  /** Diameter in layout units. */
  side: number;
  /** Spoken by screen readers: what the photo shows. Without it the photo is part of a
   *  labelled whole around it. */
  label?: string;
  testID: string;
  /** Margins: where the photo sits. */
  style?: StyleProp<ImageStyle>;
  /** Called once the picture is on screen. */
  onLoad?: () => void;
};

/** A photo of the user cut to a white-ringed circle. */
export function CirclePhoto({ uri, side, label, testID, style, onLoad }: Props) {
  return (
    <Image
      source={{ uri }}
      style={[styles.photo, { width: side, height: side, borderRadius: side / 2 }, style]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      onLoad={onLoad}
      testID={testID}
    />
  );
}

/** How far the picture sits inside the circle's edge. */
export const CIRCLE_PHOTO_BORDER = borderWidth.thick;

const styles = StyleSheet.create({
  photo: { borderWidth: CIRCLE_PHOTO_BORDER, borderColor: colors.pictureBorder },
});
