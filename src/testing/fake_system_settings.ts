import { act } from 'react';

import type { SystemSetting, SystemSettings } from '@/support/accessibility/system_settings_types';

/** A system setting the test switches; off until switched on. */
export class FakeSystemSetting implements SystemSetting {
  readonly initial = false;
  private enabled = false;
  private readonly listeners = new Set<(enabled: boolean) => void>();

  async read(): Promise<boolean> {
    return this.enabled;
  }

  watch(onChange: (enabled: boolean) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  get isOn(): boolean {
    return this.enabled;
  }

  /** The resident flips the switch. */
  set(enabled: boolean): void {
    this.enabled = enabled;
    this.listeners.forEach((listener) => listener(enabled));
  }
}

/** The settings every Jest test of the app sees (see jest.setup.ts); all off between tests. */
export const fakeSystemSettings = {
  reduceMotion: new FakeSystemSetting(),
  increaseContrast: new FakeSystemSetting(),
} satisfies SystemSettings;

/** Run after every test; a test that switched a setting on has a renderer that `act` serves. */
export function switchAllSettingsOff(): void {
  for (const setting of Object.values(fakeSystemSettings)) {
    if (setting.isOn) {
      act(() => setting.set(false));
    }
  }
}
