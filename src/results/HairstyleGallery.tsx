import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { Icon } from '../components';
import { keepLastWordsTogether } from '../lib/lineBreaks';
import { accessibilityText, useTranslate } from '../localisation';
import { EntranceImage } from '../platform/entranceImage';
import { useEscapeKey } from '../platform/escapeKey';
import { borderWidth, colors, fontSize, radius, spacing } from '../theme';
import { fadeInUp } from './fadeInUp';
import type { HairstyleImage } from './shapeTables';

type Props = {
  pictures: readonly HairstyleImage[];
  pictureWidth: number;
  pictureHeight: number;
  /** Told when a picture opens large and when it closes, so Escape closes only the picture. */
  onEnlargedChange?: (open: boolean) => void;
};

type Enlarged = { source: ImageSourcePropType; name: string };

// The pictures are drawn in portrait format at this ratio of height to width.
const PICTURE_RATIO = 1.18;
const ENLARGED_MAX_WIDTH = 360;
// Room the enlarged view keeps free around the picture for its name and the close button.
const ENLARGED_MARGIN = 48;
const ENLARGED_TEXT_ROOM = 120;
const CLOSE_ICON_SIZE = 28;
const CLOSE_BUTTON_SIZE = 44;

/** The side of the enlarged picture that fits a window of this size. */
export function enlargedPictureSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const width = Math.max(
    0,
    Math.min(
      window.width - ENLARGED_MARGIN,
      ENLARGED_MAX_WIDTH,
      (window.height - ENLARGED_TEXT_ROOM) / PICTURE_RATIO,
    ),
  );
  return { width, height: width * PICTURE_RATIO };
}

/**
 * The shape's hairstyle pictures, each entering in turn with its name under it. A tap shows
 * a picture large; Back, Escape or another tap closes it.
 */
export function HairstyleGallery({
  pictures,
  pictureWidth,
  pictureHeight,
  onEnlargedChange,
}: Props) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  const [enlarged, setEnlarged] = useState<Enlarged | null>(null);
  const show = (next: Enlarged | null) => {
    setEnlarged(next);
    onEnlargedChange?.(next !== null);
  };
  const close = () => show(null);
  useEscapeKey(close, enlarged !== null);
  const large = enlargedPictureSize(window);

  return (
    <View style={styles.row}>
      {pictures.map((picture, index) => {
        const name = translate(picture.nameKey);
        return (
          <Pressable
            key={picture.file}
            onPress={() => show({ source: picture.source, name })}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={[styles.item, { width: pictureWidth }]}
            testID="hairstyle-button"
          >
            <EntranceImage
              source={picture.source}
              entrance={fadeInUp(index)}
              style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              accessibilityRole="image"
              accessibilityLabel={name}
              testID="hairstyle-image"
            />
            {/* Long German and Russian words carry soft hyphens, Japanese names U+200B joints. */}
            <Text style={styles.name} android_hyphenationFrequency="normal" testID="hairstyle-name">
              {keepLastWordsTogether(name)}
            </Text>
          </Pressable>
        );
      })}

      <Modal
        visible={enlarged !== null}
        transparent
        animationType="fade"
        onRequestClose={close}
        statusBarTranslucent
      >
        {enlarged !== null && (
          // A tap anywhere closes the view; the close button is what screen readers and the
          // keyboard reach, so the backdrop itself takes no focus.
          <View
            style={styles.backdrop}
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
            testID="hairstyle-enlarged"
          >
            {/* The close button sits on the picture's corner, at any window size. */}
            <View style={large}>
              <Image
                source={enlarged.source}
                style={[styles.largePicture, large]}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
                accessible
                accessibilityRole="image"
                accessibilityLabel={enlarged.name}
                testID="hairstyle-enlarged-image"
              />
              <Pressable
                style={styles.closeButton}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={accessibilityText('closePicture')}
                hitSlop={spacing.sm}
                testID="hairstyle-close"
              >
                <Icon name="close" size={CLOSE_ICON_SIZE} color={colors.text} />
              </Pressable>
            </View>
            <Text
              style={styles.largeName}
              accessibilityRole="header"
              testID="hairstyle-enlarged-name"
            >
              {enlarged.name}
            </Text>
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
  },
  item: { alignItems: 'center', marginBottom: spacing.md },
  picture: {
    borderRadius: radius.picture,
    borderWidth: borderWidth.thin,
    borderColor: colors.pictureBorder,
  },
  name: {
    marginTop: spacing.xxs,
    fontSize: fontSize.sm,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.enlargedBackdrop,
    padding: spacing.xl,
  },
  // Centred on the picture's top right corner, a dark disc that shows on any picture.
  closeButton: {
    position: 'absolute',
    top: -CLOSE_BUTTON_SIZE / 2,
    right: -CLOSE_BUTTON_SIZE / 2,
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    borderRadius: CLOSE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.enlargedBackdrop,
    borderWidth: borderWidth.thin,
    borderColor: colors.pictureBorder,
  },
  largePicture: {
    borderRadius: radius.panel,
    borderWidth: borderWidth.thick,
    borderColor: colors.pictureBorder,
  },
  largeName: {
    marginTop: spacing.lg,
    fontSize: fontSize.xl,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
});
