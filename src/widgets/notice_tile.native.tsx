import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { slovak } from '@/support/accessibility/slovak';
import { useDetailLink } from '@/support/navigation/ways_in';
import { type ScreenContext, useScreenContext } from '@/support/screen_state/screen_context';
import type { AppPalette, AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { boundedText } from '@/support/util/bounded_text';
import { drawnDatePhrase } from '@/widgets/date_phrase';
import { flyToDetail } from '@/widgets/fly_to_detail';
import { NewsPicture } from '@/widgets/news_picture';
import { SharedElement } from '@/widgets/shared_element';

import type { NoticeTileComponent } from './notice_tile.d';
import {
  TILE_BOTTOM_MARGIN,
  TILE_RADIUS,
  TILE_ROW_HEIGHT,
  TILE_SIDE_MARGIN,
  tileImageUrl,
  useGrowingTiles,
} from './notice_tile_layout';

export { TILE_EXTENT } from './notice_tile_layout';

const RADIUS = TILE_RADIUS;
const ROW_HEIGHT = TILE_ROW_HEIGHT;

/**
 * One news item in a vertical list, on a phone: a card with the picture on the left and the
 * title, date and the start of the text beside it, all of it Slovak. A tap pushes the detail with
 * the standard page transition and the picture moving into its header. The card is 95 high, and
 * grows with its texts when the system's text is enlarged or the window is narrow.
 *
 * Memoized: a list that appends a page leaves the tiles already shown alone.
 */
export const NoticeTile: NoticeTileComponent = memo(function NoticeTile({ notice }) {
  const { palette } = useTheme<AppTheme>();
  const growing = useGrowingTiles();
  const context = useScreenContext();
  const link = useDetailLink(notice, () => _handleTapUp(notice, context));

  // The link lies over the whole card, so the whole card opens the item, yet its name is only
  // the title: a link that held the card's texts would be named by the whole text of the item.
  return (
    <View style={styles.margin}>
      <View style={styles.card} aria-hidden>
        {_getListTile(notice, growing ? styles.growingRow : styles.fixedRow, palette)}
      </View>
      <Pressable
        {...link}
        aria-label={boundedText(notice.tittle)}
        {...slovak}
        style={styles.cover}
      />
    </View>
  );
});

/** The detail opens with the standard page transition, the picture moving into its header. */
function _handleTapUp(notice: Notice, context: ScreenContext) {
  flyToDetail(context.navigation, notice);
}

function _getListTile(notice: Notice, height: ViewStyle, palette: AppPalette) {
  const address = tileImageUrl(notice);
  return (
    <View style={[styles.row, height]}>
      <SharedElement
        tag={notice.tittle ?? ''}
        role="source"
        picture={{ uri: address, borderRadius: RADIUS }}
        style={styles.picture}
      >
        {_getImgWidget(address)}
      </SharedElement>
      {_getColumText(notice.tittle, notice.date, notice.description, palette)}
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
  palette: AppPalette,
) {
  return (
    <View style={styles.column}>
      {_getTitleWidget(tittle)}
      {_getDateWidget(date, palette)}
      {_getDescriptionWidget(description)}
    </View>
  );
}

function _getTitleWidget(tittle: string | undefined) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {boundedText(tittle)}
    </Text>
  );
}

function _getDateWidget(date: string | undefined, palette: AppPalette) {
  return (
    <Text style={[styles.date, { color: palette.secondaryText }]}>{drawnDatePhrase(date)}</Text>
  );
}

function _getDescriptionWidget(description: string | undefined) {
  return (
    <Text style={styles.description} numberOfLines={2}>
      {boundedText(description)}
    </Text>
  );
}

const styles = StyleSheet.create({
  margin: {
    marginLeft: TILE_SIDE_MARGIN,
    marginRight: TILE_SIDE_MARGIN,
    marginBottom: TILE_BOTTOM_MARGIN,
  },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: RADIUS },
  card: {
    borderRadius: RADIUS,
    backgroundColor: colors.card,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  fixedRow: { height: ROW_HEIGHT },
  growingRow: { minHeight: ROW_HEIGHT },
  picture: {
    width: ROW_HEIGHT,
    height: ROW_HEIGHT,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  column: { flex: 1, margin: 10, alignItems: 'flex-start' },
  title: { fontWeight: '700', fontSize: 14, color: colors.text, alignSelf: 'stretch' },
  date: { fontSize: 10 },
  description: { marginTop: 5, fontSize: 14, color: colors.text, alignSelf: 'stretch' },
});
