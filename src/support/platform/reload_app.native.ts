/*
 * Tells callers on phones that nothing was reloaded, so they must carry on themselves.
 */
import type { ReloadApp } from './reload_app.d';

export const reloadApp: ReloadApp = () => false;
