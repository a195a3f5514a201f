/*
 * Lays the result card out as ordinary views beyond the screen's left edge, captures them as a PNG
 * file and passes that file to the system's share sheet. The hook returns two parts that depend on
 * each other: `host`, which the screen must render, and `share`, which captures whatever the
 * host's ref points to. Until the host is mounted there is no view to capture. Each failure along
 * the way ends in the outcome 'failed', so callers need no error handling of their own.
 */
import * as Sharing from 'expo-sharing';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import { SHARE_IMAGE_WIDTH, type CardSharing, type ShareCard } from './shareImage.types';

export type { ShareCard, ShareOutcome } from './shareImage.types';

// The card is laid out at this width in layout units and captured at 1080 pixels.
const CARD_WIDTH = 360;
/**
 * In layout units: the capture enlarges 360 units to 1080 pixels, so this side comes out at 360
 * pixels.
 */
const CROP_SIDE = 120;

/** The card as views, kept off screen, so the system can capture it as a picture. */
function CardView({ card }: { card: ShareCard }) {
  // Guide lines come as fractions of the crop's side, so 0.5 lands at 60 of 120. Tips are keyed by
  // their text and pictures by their name, so both must be distinct within a card.
  const { colours } = card;
  const tint = { color: colours.text };
  return (
    <LinearGradient colors={colours.gradient} style={styles.card}>
      <Text style={[styles.title, tint]}>{card.title}</Text>
      <Text style={[styles.shape, tint]}>{card.shapeLine}</Text>
      {card.closeCall !== undefined && (
        <Text style={[styles.closeCall, tint]}>{card.closeCall}</Text>
      )}
      {card.crop !== undefined && (
        <View style={[styles.crop, { borderColor: colours.text }]}>
          <Image
            source={{ uri: 'data:image/jpeg;base64,' + card.crop }}
            style={StyleSheet.absoluteFill}
          />
          <Svg width={CROP_SIDE} height={CROP_SIDE} style={StyleSheet.absoluteFill}>
            {card.guideLines.map((line, index) => (
              <Line
                key={index}
                x1={line.x1 * CROP_SIDE}
                y1={line.y1 * CROP_SIDE}
                x2={line.x2 * CROP_SIDE}
                y2={line.y2 * CROP_SIDE}
                stroke={line.colour}
                strokeWidth={2}
                strokeLinecap="round"
              />
            ))}
          </Svg>
        </View>
      )}
      <View style={[styles.panel, { backgroundColor: colours.panel }]}>
        <Text style={[styles.heading, tint]}>{card.tipsTitle}</Text>
        {card.tips.map((tip) => (
          <Text key={tip} style={[styles.tip, tint]}>
            {tip}
          </Text>
        ))}
      </View>
      <Text style={[styles.heading, tint]}>{card.picturesTitle}</Text>
      <View style={styles.pictures}>
        {card.pictures.map((picture) => (
          <View key={picture.name} style={styles.pictureItem}>
            <Image
              source={picture.source}
              style={[styles.picture, { borderColor: colours.text }]}
            />
            <Text style={[styles.pictureName, tint]}>{picture.name}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.footer, tint]}>{card.footer}</Text>
    </LinearGradient>
  );
}

/** Captures the card and hands the PNG to the system's share sheet. Nothing is uploaded. */
export function useCardSharing(card: ShareCard): CardSharing {
  const ref = useRef<View>(null);
  // The ref sits on the inner view, so the capture holds the card alone and not its off-screen
  // position. `collapsable={false}` keeps that view in Android's native tree; a plain wrapper may
  // be flattened away, leaving nothing to capture. The outer view keeps touches and screen readers
  // off the card.
  const host = (
    <View
      style={styles.offscreen}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    >
      <View ref={ref} collapsable={false}>
        <CardView card={card} />
      </View>
    </View>
  );
  // Availability is asked first, so no file is made on a device that cannot share. One try covers
  // all three calls, and the promise resolves to 'shared' or 'failed' rather than rejecting.
  const share = async () => {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed' as const;
      // The result is the URI of a temporary file, which is what the share sheet takes. A file
      // name without a .png ending passes through unchanged.
      const uri = await captureRef(ref, {
        format: 'png',
        result: 'tmpfile',
        width: SHARE_IMAGE_WIDTH,
        fileName: card.fileName.replace(/\.png$/, ''),
      });
      await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: card.title });
      return 'shared' as const;
    } catch {
      return 'failed' as const;
    }
  };
  return { host, share };
}

/**
 * The padding leaves 360 - 2 * 24 = 312 units for the row of pictures. Three of 92 take 276, and
 * `space-between` shares the other 36 as two gaps of 18; changing one of these widths shifts the
 * gaps.
 */
const styles = StyleSheet.create({
  // Laid out and drawn, so it can be captured, but out of sight and out of reach.
  offscreen: { position: 'absolute', left: -10 * CARD_WIDTH, top: 0, width: CARD_WIDTH },
  card: { width: CARD_WIDTH, padding: 24, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  shape: { fontSize: 15, textAlign: 'center', marginTop: 6 },
  closeCall: { fontSize: 12, textAlign: 'center', marginTop: 2 },
  crop: {
    width: CROP_SIDE,
    height: CROP_SIDE,
    borderRadius: CROP_SIDE / 2,
    borderWidth: 3,
    overflow: 'hidden',
    marginTop: 12,
  },
  panel: { alignSelf: 'stretch', borderRadius: 12, padding: 12, marginTop: 14 },
  heading: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', marginVertical: 6 },
  tip: { fontSize: 11, lineHeight: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  pictureItem: { width: 92, alignItems: 'center' },
  picture: { width: 92, height: 108, borderRadius: 8, borderWidth: 1.5 },
  pictureName: { fontSize: 10, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  footer: { fontSize: 10, marginTop: 14 },
});
