import { AccessibilityInfo, Platform } from 'react-native';

import type { SystemSetting, SystemSettings } from './system_settings_types';

/** The change events of the switches below. */
export type SettingChangeEvent =
  | 'reduceMotionChanged'
  | 'highTextContrastChanged'
  | 'darkerSystemColorsChanged'
  | 'boldTextChanged';

interface Query {
  readonly read: () => Promise<boolean>;
  readonly event: SettingChangeEvent;
}

/** A setting that is on while any of the platform's queries answers yes. */
function accessibilitySetting(queries: readonly Query[]): SystemSetting {
  const read = async () =>
    (await Promise.all(queries.map((query) => query.read()))).some((enabled) => enabled);
  return {
    initial: false,
    read,
    watch(onChange) {
      // One setting may stand for several switches, so any change asks them all again.
      const subscriptions = queries.map((query) =>
        AccessibilityInfo.addEventListener(query.event, () => {
          void read().then(onChange);
        }),
      );
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  };
}

/** Android has a high-contrast-text switch; iOS has "Increase Contrast" and "Bold Text". */
const contrastQueries: readonly Query[] =
  Platform.OS === 'android'
    ? [
        {
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged',
        },
      ]
    : [
        {
          read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          event: 'darkerSystemColorsChanged',
        },
        { read: () => AccessibilityInfo.isBoldTextEnabled(), event: 'boldTextChanged' },
      ];

export const systemSettings = {
  reduceMotion: accessibilitySetting([
    { read: () => AccessibilityInfo.isReduceMotionEnabled(), event: 'reduceMotionChanged' },
  ]),
  increaseContrast: accessibilitySetting(contrastQueries),
} satisfies SystemSettings;
