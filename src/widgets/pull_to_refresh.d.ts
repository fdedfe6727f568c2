import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

interface PullToRefreshProps {
  /** Runs once per completed pull. */
  onRefresh: () => void;
  /** How far below the top edge the indicator settles. */
  indicatorOffset: number;
  /** Whether the list is scrolled to its very top, where a pull can begin. */
  atTop: () => boolean;
  /** Builds the list, handing it the refresh control to put on its scroll view, if any. */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}

/**
 * Pull-to-refresh around a vertical list: the platform's refresh control on phones, a touch pull
 * of our own in the browser. The indicator closes as soon as `onRefresh` returns.
 */
export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactNode;

/** `pull_to_refresh.native.tsx` and `.web.tsx`, both checked against `PullToRefreshComponent`. */
export declare const PullToRefresh: PullToRefreshComponent;
