import { useSyncExternalStore } from 'react';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';

import { systemSettings } from './system_settings';
import type { SystemSetting } from './system_settings_types';

/**
 * The latest value of one system setting. It starts asking the system when it is first observed
 * and then follows the setting for as long as the app runs, so screens mounted later read the
 * answer at once instead of animating before it arrives.
 */
export class SystemSettingValue {
  private readonly subject: BehaviorSubject<boolean>;
  private started = false;

  constructor(private readonly setting: SystemSetting) {
    this.subject = new BehaviorSubject(setting.initial);
  }

  /** The latest known value; false until the system has answered. */
  get latest(): boolean {
    this.start();
    return this.subject.value;
  }

  /** Calls `onChange` whenever the value changes; returns the function that stops it. */
  observe(onChange: (enabled: boolean) => void): () => void {
    this.start();
    const subscription = this.subject.pipe(distinctUntilChanged()).subscribe(onChange);
    return () => subscription.unsubscribe();
  }

  private start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.setting.watch((enabled) => this.subject.next(enabled));
    // A system that cannot answer leaves the app's default look and motion.
    this.setting.read().then(
      (enabled) => this.subject.next(enabled),
      () => undefined,
    );
  }
}

export const reduceMotionSetting = new SystemSettingValue(systemSettings.reduceMotion);
const increaseContrastSetting = new SystemSettingValue(systemSettings.increaseContrast);

/** The setting's value, re-rendering the component when it changes. */
export function useSystemSetting(value: SystemSettingValue): boolean {
  return useSyncExternalStore(
    (onChange) => value.observe(onChange),
    () => value.latest,
  );
}

/** Whether the resident asked the system to reduce motion. */
export function useReduceMotion(): boolean {
  return useSystemSetting(reduceMotionSetting);
}

/** Whether the resident asked the system for more contrast. */
export function useIncreaseContrast(): boolean {
  return useSystemSetting(increaseContrastSetting);
}
