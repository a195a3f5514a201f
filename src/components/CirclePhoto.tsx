import { Image, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { borderWidth, colors } from '../theme';

type Props = {
  uri: string;
  /** Diameter in layout units. */
  side: number;
  /** Spoken by screen readers: what the photo shows. */
  label: string;
  testID: string;
  /** Margins: where the photo sits. */
  style?: StyleProp<ImageStyle>;
};

/** A photo of the user cut to a white-ringed circle. */
export function CirclePhoto({ uri, side, label, testID, style }: Props) {
  return (
    <Image
      source={{ uri }}
      style={[styles.photo, { width: side, height: side, borderRadius: side / 2 }, style]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  photo: { borderWidth: borderWidth.thick, borderColor: colors.pictureBorder },
});
