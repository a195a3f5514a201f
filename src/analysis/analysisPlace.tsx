// Where the photo goes, said on the detection screen; and the engine's first download, shown
// while an analysis waits for it.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslate } from '../localisation';
import { loadFaceEngine } from '../platform/faceEngine';
import { analysesOnDevice, analysisPlace } from '../prediction';
import { colors, fontSize, spacing } from '../theme';

/**
 * The engine's download in whole percent while it runs, null once it is done or when this
 * build does not analyse in the page. Mounting starts the download: the detection screen
 * fetches it while the user reads it.
 */
export function useEngineDownload(): number | null {
  const [percent, setPercent] = useState<number | null>(null);
  useEffect(() => {
    if (!analysesOnDevice()) return;
    let live = true;
    void loadFaceEngine(({ loaded, total }) => {
      const next = total > 0 ? Math.floor((100 * loaded) / total) : 0;
      if (live) setPercent((shown) => (shown === next ? shown : next));
    }).then(() => {
      if (live) setPercent(null);
    });
    return () => {
      live = false;
    };
  }, []);
  return percent;
}

export function DownloadProgress({ percent }: { percent: number | null }) {
  const translate = useTranslate();
  if (percent === null) return null;
  return (
    <Text style={styles.note} testID="engine-download">
      {translate('onDeviceDownloading', { percent: String(percent) })}
    </Text>
  );
}

/** Analysed here and never uploaded, or sent to the service and not kept. */
export function PrivacyLine() {
  const translate = useTranslate();
  const here = analysisPlace() === 'device';
  return (
    <Text style={styles.note} testID="privacy-line">
      {translate(here ? 'onDeviceAnalysedHere' : 'onDeviceSentForAnalysis')}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: fontSize.sm,
    textAlign: 'center',
    color: colors.textMuted,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.ml,
  },
});
