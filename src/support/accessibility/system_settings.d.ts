import type { SystemSettings } from './system_settings_types';

/** The system's settings: `system_settings.native.ts` on phones, `.web.ts` in the browser. */
export declare const systemSettings: SystemSettings;
