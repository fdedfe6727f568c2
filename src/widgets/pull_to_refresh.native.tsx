import { RefreshControl } from 'react-native';

import type { PullToRefreshComponent } from './pull_to_refresh.d';

/** The platform's own refresh control; it is never left spinning. */
export const PullToRefresh: PullToRefreshComponent = ({ onRefresh, indicatorOffset, children }) =>
  children(
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      progressViewOffset={indicatorOffset}
    />,
  );
