import { memo, useId } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { slovak } from '@/support/accessibility/slovak';
import { useDetailLink } from '@/support/navigation/ways_in';
import { webProps, webStyle } from '@/support/platform/web_only';
import { type ScreenContext, useScreenContext } from '@/support/screen_state/screen_context';
import type { AppPalette, AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { boundedText } from '@/support/util/bounded_text';
import { Functions } from '@/support/util/functions';
import { drawnDatePhrase } from '@/widgets/date_phrase';
import { flyToDetail } from '@/widgets/fly_to_detail';
import { SharedElement } from '@/widgets/shared_element';
import { TilePicture } from '@/widgets/tile_picture';

const RADIUS = 6;
const ROW_HEIGHT = 95;
const BOTTOM_MARGIN = 10;

/** The height a tile takes in its list, margin included, unless it grows with its texts. */
export const TILE_EXTENT = ROW_HEIGHT + BOTTOM_MARGIN;

/**
 * The narrowest window in which the texts fit a 95-high tile: below it the text column is too
 * narrow for the date phrase on one line (a small phone, or a browser zoomed to 200 %).
 */
const NARROWEST_FIXED_TILES = 300;

/**
 * Whether tiles grow with their texts instead of cutting them at the card's edge, and so have no
 * one fixed height: when the system's text is enlarged, or the window is too narrow for them.
 */
export function useGrowingTiles(): boolean {
  const { fontScale, width } = useWindowDimensions();
  return fontScale > 1 || width < NARROWEST_FIXED_TILES;
}

interface NoticeTileProps {
  notice: Notice;
}

/** The picture at height and width 200, whatever the screen's density. */
function tileImageUrl(notice: Notice): string {
  return Functions.getImgResizeUrl(notice.urlImg, 200, 200);
}

/**
 * One news item in a vertical list: a card with the picture on the left and the title, date and
 * the start of the text beside it, all of it Slovak. The card is a link to the item's detail
 * screen (in the browser a real address, so it can be opened in a new tab); a tap pushes the
 * detail with the standard page transition and the picture moving into its header. The card is
 * 95 high, and grows with its texts when the system's text is enlarged or the window is narrow.
 *
 * Memoized: a list that appends a page leaves the tiles already shown alone.
 */
export const NoticeTile = memo(function NoticeTile({ notice }: NoticeTileProps) {
  const { palette } = useTheme<AppTheme>();
  const growing = useGrowingTiles();
  const texts = useId();
  const context = useScreenContext();
  // In the browser a modified or middle click is left to the browser and opens nothing here.
  const link = useDetailLink(notice, () => _handleTapUp(notice, context));

  // The link lies over the whole card, so the whole card opens the item, yet its name is only
  // the title: a link that held the card's texts would be named by the whole text of the item.
  return (
    <View style={[styles.margin, webContainment]}>
      <View style={styles.card} aria-hidden>
        {_getListTile(notice, growing ? styles.growingRow : styles.fixedRow, palette, texts)}
      </View>
      <Pressable
        {...link}
        {...webProps({ 'aria-describedby': `${texts}-date ${texts}-text` })}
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

/** In the browser the link is described by the date and the text that it covers. */
function describing(texts: string, part: 'date' | 'text'): object {
  return webProps({ id: `${texts}-${part}` });
}

function _getListTile(notice: Notice, height: ViewStyle, palette: AppPalette, texts: string) {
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
      {_getColumText(notice.tittle, notice.date, notice.description, palette, texts)}
    </View>
  );
}

function _getImgWidget(address: string) {
  return <View style={styles.picture}>{_getImageNetwork(address)}</View>;
}

function _getImageNetwork(address: string) {
  return <TilePicture address={address} />;
}

function _getColumText(
  tittle: string | undefined,
  date: string | undefined,
  description: string | undefined,
  palette: AppPalette,
  texts: string,
) {
  return (
    <View style={styles.column}>
      {_getTitleWidget(tittle)}
      {_getDateWidget(date, palette, texts)}
      {_getDescriptionWidget(description, texts)}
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

function _getDateWidget(date: string | undefined, palette: AppPalette, texts: string) {
  return (
    <Text style={[styles.date, { color: palette.secondaryText }]} {...describing(texts, 'date')}>
      {drawnDatePhrase(date)}
    </Text>
  );
}

function _getDescriptionWidget(description: string | undefined, texts: string) {
  return (
    <Text style={styles.description} numberOfLines={2} {...describing(texts, 'text')}>
      {boundedText(description)}
    </Text>
  );
}

// A tile's layout never depends on what is around it: the browser lays each one out alone.
const webContainment = webStyle({ contain: 'layout style' });

const styles = StyleSheet.create({
  margin: { marginLeft: 10, marginRight: 10, marginBottom: BOTTOM_MARGIN },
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
  column: { flex: 1, margin: 10, alignItems: 'flex-start' },
  title: { fontWeight: '700', fontSize: 14, color: colors.text, alignSelf: 'stretch' },
  date: { fontSize: 10 },
  description: { marginTop: 5, fontSize: 14, color: colors.text, alignSelf: 'stretch' },
});
