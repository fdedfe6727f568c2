import { StackActions, useLinkProps } from '@react-navigation/native';
import { memo } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { noteActivated } from '@/support/focus/platform_focus';
import { DateUtil } from '@/support/util/date_util';
import { Functions } from '@/support/util/functions';
import {
  detailItemOf,
  type DetailParams,
  type RootStackParamList,
} from '@/support/navigation/routes';
import { NewsPicture } from '@/widgets/news_picture';
import { SharedElement, sharedElements } from '@/widgets/shared_element';

const RADIUS = 6;
const ROW_HEIGHT = 95;

export interface NoticeTileProps {
  notice: Notice;
}

/** The picture at height and width 200, whatever the screen's density. */
export function tileImageUrl(notice: Notice): string {
  return Functions.getImgResizeUrl(notice.urlImg, 200, 200);
}

/**
 * One news item in a vertical list: a card with the picture on the left and the title, date and
 * the start of the text beside it. The card is a link to the item's detail screen (in the browser
 * a real address, so it can be opened in a new tab); a tap pushes the detail with the standard
 * page transition and the picture moving into its header.
 *
 * Memoized: a list that appends a page leaves the tiles already shown alone.
 */
export const NoticeTile = memo(function NoticeTile({ notice }: NoticeTileProps) {
  const item = detailItemOf(notice);
  const params: DetailParams = { tittle: item.tittle, link: item.link, item };
  const link = useLinkProps<RootStackParamList>({
    screen: 'detail',
    params,
    action: StackActions.push('detail', params),
  });

  const _handleTapUp = (event: GestureResponderEvent) => {
    noteActivated(event.currentTarget);
    link.onPress(event);
    // In the browser a modified or middle click is left to the browser and opens nothing here.
    const openedHere = Platform.OS !== 'web' || event.isDefaultPrevented();
    if (openedHere && notice.tittle !== undefined) {
      sharedElements.launch(notice.tittle);
    }
  };

  // React Native Web draws a pressable with an address as an <a>; phones have no addresses.
  const anchor = { href: link.href };

  return (
    <Pressable
      {...anchor}
      role="link"
      aria-label={notice.tittle}
      onPress={_handleTapUp}
      style={[styles.margin, webContainment]}
    >
      <View style={styles.card}>{_getListTile(notice)}</View>
    </Pressable>
  );
});

function _getListTile(notice: Notice) {
  const address = tileImageUrl(notice);
  return (
    <View style={styles.row}>
      <SharedElement
        tag={notice.tittle ?? ''}
        role="source"
        picture={{ uri: address, borderRadius: RADIUS }}
        style={styles.picture}
      >
        {_getImgWidget(address)}
      </SharedElement>
      {_getColumText(notice.tittle, notice.date, notice.description)}
    </View>
  );
}

function _getImgWidget(address: string) {
  return <View style={styles.picture}>{_getImageNetwork(address)}</View>;
}

function _getImageNetwork(address: string) {
  return <NewsPicture address={address} style={styles.fill} />;
}

function _getColumText(
  tittle: string | undefined,
  date: string | undefined,
  description: string | undefined,
) {
  return (
    <View style={styles.column}>
      {_getTitleWidget(tittle)}
      {_getDateWidget(date)}
      {_getDescriptionWidget(description)}
    </View>
  );
}

function _getTitleWidget(tittle: string | undefined) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {tittle}
    </Text>
  );
}

function _getDateWidget(date: string | undefined) {
  return <Text style={styles.date}>{new DateUtil().buildDate(date)}</Text>;
}

function _getDescriptionWidget(description: string | undefined) {
  return (
    <Text style={styles.description} numberOfLines={2}>
      {description}
    </Text>
  );
}

// A tile's layout never depends on what is around it: the browser lays each one out alone.
const webContainment = Platform.OS === 'web' ? ({ contain: 'layout style' } as object) : undefined;

const styles = StyleSheet.create({
  margin: { marginLeft: 10, marginRight: 10, marginBottom: 10, borderRadius: RADIUS },
  card: {
    borderRadius: RADIUS,
    backgroundColor: '#fafafa',
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  picture: {
    width: ROW_HEIGHT,
    height: ROW_HEIGHT,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  column: { flex: 1, margin: 10, alignItems: 'flex-start' },
  title: { fontWeight: '700', fontSize: 14, color: 'rgba(0, 0, 0, 0.87)', alignSelf: 'stretch' },
  date: { fontSize: 10, color: '#9e9e9e' },
  description: { marginTop: 5, fontSize: 14, color: 'rgba(0, 0, 0, 0.87)', alignSelf: 'stretch' },
});
