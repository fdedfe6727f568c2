import type { Ref } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { Notice } from '@/repository/notice_repository/model/notice';

import { NoticeTile } from './notice_tile';
import type { NoticeTileListComponent } from './notice_tile_list.d';

export type { NoticeTileListHandle } from './notice_tile_list.d';

export const NoticeTileList: NoticeTileListComponent = ({ noticies, ref, ...props }) => (
  <FlatList
    // The screens reach the list only through the handle, which FlatList offers.
    ref={ref as Ref<FlatList<Notice>>}
    data={noticies}
    renderItem={renderTile}
    keyExtractor={byPosition}
    {...props}
  />
);

const renderTile: ListRenderItem<Notice> = ({ item }) => <NoticeTile notice={item} />;

/** The lists only ever grow at their end (or start over), so the position is the key. */
const byPosition = (_item: Notice, index: number) => String(index);
