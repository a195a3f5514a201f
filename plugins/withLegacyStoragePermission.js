// READ_EXTERNAL_STORAGE is only needed below Android 13 (API 33), where
// READ_MEDIA_IMAGES does not exist yet; cap it so newer devices never see it.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE';
const MAX_SDK = '32';

module.exports = function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const entries = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== PERMISSION,
    );
    entries.push({ $: { 'android:name': PERMISSION, 'android:maxSdkVersion': MAX_SDK } });
    manifest['uses-permission'] = entries;
    return mod;
  });
};
