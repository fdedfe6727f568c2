/*
 * Answers both accessibility settings from CSS media queries matched when the module loads; the
 * same query object then serves later reads and change events.
 */
import type { SystemSetting, SystemSettings } from './system_settings_types';

/** A setting the browser exposes as a media query. */
function mediaSetting(query: string): SystemSetting {
  const media = typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
  return {
    initial: media?.matches ?? false,
    read: async () => media?.matches ?? false,
    watch(onChange) {
      // Without matchMedia the setting stays false and nothing can change, so the stop function
      // does nothing.
      if (!media) {
        return () => {};
      }
      const listener = (event: MediaQueryListEvent) => onChange(event.matches);
      media.addEventListener('change', listener);
      return () => media.removeEventListener('change', listener);
    },
  };
}

export const systemSettings = {
  reduceMotion: mediaSetting('(prefers-reduced-motion: reduce)'),
  increaseContrast: mediaSetting('(prefers-contrast: more)'),
} satisfies SystemSettings;
