const { mkdir } = require('node:fs/promises');
const { join, resolve } = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withEntitlementsPlist,
  withStringsXml,
} = require('expo/config-plugins');

/** Android's notification icons are 24 dp squares; one picture per screen density. */
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * The resources that the Firebase messaging plugin's manifest entries name: the monochrome
 * `@drawable/notification_icon` and `@color/notification_icon_color`. Notifications that name no
 * channel land in Firebase's fallback channel, which takes its name from
 * `fcm_fallback_notification_channel_label`: here, the municipality's news.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   icon: string, color: string, channelName: string,
 * }>}
 */
const withAndroidNotificationLook = (config, { icon, color, channelName }) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const sharp = require('sharp');
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
        const folder = join(res, `drawable-${density}`);
        await mkdir(folder, { recursive: true });
        await sharp(resolve(projectRoot, icon))
          .resize(size, size)
          .png()
          .toFile(join(folder, 'notification_icon.png'));
      }
      return config;
    },
  ]);
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
  return withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'fcm_fallback_notification_channel_label' }, _: channelName }],
      config.modResults,
    );
    return config;
  });
};

/**
 * Apple delivers push only to apps entitled to it, in the sandbox or in production.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<'production' | 'development'>}
 */
const withApsEnvironment = (config, environment) =>
  withEntitlementsPlist(config, (config) => {
    config.modResults['aps-environment'] = environment;
    return config;
  });

module.exports = { withAndroidNotificationLook, withApsEnvironment };
