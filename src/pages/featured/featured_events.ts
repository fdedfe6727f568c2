import { ScreenEvent } from '@/support/screen_state/screen_event';

/** Fetch the recent news again. */
export class LoadFeatured extends ScreenEvent {}
