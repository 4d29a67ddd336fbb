// A plain CommonJS file: Expo compiles app.config.ts alone, and loads config plugins with require().
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'kestravon_backup_rules';
const DATA_EXTRACTION_RULES = 'kestravon_data_extraction_rules';

// The local store's files (MMKV keeps them under files/mmkv) and its key (expo-secure-store's preferences, sealed
// by a Keystore key that never leaves the device) are useless without each other: neither goes into a backup or a
// transfer to a new phone.
const exclusions = (indent) =>
  [
    `${indent}<exclude domain="file" path="mmkv"/>`,
    `${indent}<exclude domain="sharedpref" path="SecureStore.xml"/>`,
  ].join('\n');

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower; in effect only if backups are ever allowed again. -->
<full-backup-content>
${exclusions('  ')}
</full-backup-content>
`;

// Android 12 and higher move data to a new phone even when backups are off, so both sections hold the exclusions.
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${exclusions('    ')}
  </cloud-backup>
  <device-transfer>
${exclusions('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Release builds keep no backups, leave the encrypted store out of device transfers, and refuse cleartext HTTP.
 * Development builds reach a sandbox over http: the template's debug manifest turns cleartext back on for them.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAndroidHardening = (config) => {
  const withManifest = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return manifestConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${BACKUP_RULES}.xml`), backupRules);
      writeFileSync(join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      return modConfig;
    },
  ]);
};

module.exports = withAndroidHardening;
