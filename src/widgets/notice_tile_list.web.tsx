import {
  type FocusEventHandler,
  type Ref,
  startTransition,
  useInsertionEffect,
  useMemo,
} from 'react';
import {
  type CellRendererProps,
  type ListRenderItem,
  View,
  type ViewProps,
  VirtualizedList,
  type VirtualizedListProps,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { useDetailAddress } from '@/support/navigation/ways_in';
import { useScreenContext } from '@/support/screen_state/screen_context';
import type { AppTheme } from '@/support/theme/app_theme';

import { flyToDetail } from './fly_to_detail';
import { NoticeTile } from './notice_tile';
import { useGrowingTiles } from './notice_tile_layout';
import type { NoticeTileListComponent } from './notice_tile_list.d';
import { installTileStyles } from './notice_tile_styles.web';
import { TileListContext, type TileListSettings } from './tile_list_settings';

export type { NoticeTileListHandle } from './notice_tile_list.d';

/**
 * React Native's list, whose only state is which cells are mounted around the viewport, with that
 * state moving as a React transition: React renders the cells a scroll or a new page brings in
 * slices between frames, yielding to the browser's drawing and input, and a newer move replaces
 * one not yet drawn. Drawn at once, the ten tiles of a page hold the page for a frame or more.
 */
class TransitionList extends VirtualizedList<Notice> {
  override setState(...update: Parameters<VirtualizedList<Notice>['setState']>): void {
    startTransition(() => super.setState(...update));
  }
}

export const NoticeTileList: NoticeTileListComponent = ({
  noticies,
  ref,
  getItemLayout,
  ...props
}) => {
  useInsertionEffect(installTileStyles, []);
  const settings = useTileListSettings();
  return (
    <TileListContext.Provider value={settings}>
      <TransitionList
        // The screens reach the list only through the handle, which the list offers.
        ref={ref as Ref<TransitionList>}
        {...(props as Partial<VirtualizedListProps<Notice>>)}
        data={noticies}
        getItem={itemAt}
        getItemCount={countOf}
        renderItem={renderTile}
        keyExtractor={byPosition}
        getItemLayout={getItemLayout as VirtualizedListProps<Notice>['getItemLayout']}
        CellRendererComponent={getItemLayout ? PlacedCell : MeasuredCell}
      />
    </TileListContext.Provider>
  );
};

function useTileListSettings(): TileListSettings {
  const growing = useGrowingTiles();
  const { palette } = useTheme<AppTheme>();
  const addressOf = useDetailAddress();
  const { navigation } = useScreenContext();
  return useMemo(
    () => ({
      growing,
      dateColor: palette.secondaryText,
      hrefOf: addressOf,
      open: (notice) => flyToDetail(navigation, notice),
    }),
    [growing, palette.secondaryText, addressOf, navigation],
  );
}

const itemAt = (data: readonly Notice[], index: number) => data[index]!;
const countOf = (data: readonly Notice[] | null | undefined) => data?.length ?? 0;
const renderTile: ListRenderItem<Notice> = ({ item }) => <NoticeTile notice={item} />;

/** The lists only ever grow at their end (or start over), so the position is the key. */
const byPosition = (_item: Notice, index: number) => String(index);

type CellProps = CellRendererProps<Notice>;

/**
 * A cell the list places by `getItemLayout`: a plain box, with no size observer of its own,
 * which the list would only be told what it already knows by.
 */
const PlacedCell = ({ onFocusCapture, children }: CellProps) => (
  // The list notes which cell holds the focus and reads nothing of the event.
  <div style={CELL} onFocusCapture={onFocusCapture as unknown as FocusEventHandler}>
    {children}
  </div>
);

/** A cell whose height only its layout tells: tiles that grow with their texts. */
const MeasuredCell = ({ onFocusCapture, onLayout, children }: CellProps) => (
  // React Native Web's views take focus handlers that its types do not name.
  <View {...({ onFocusCapture } as ViewProps)} onLayout={onLayout}>
    {children}
  </View>
);

// As React Native's views lay out: no margins collapse between cells.
const CELL = { display: 'flex', flexDirection: 'column' } as const;
