import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmark } from '@/support/accessibility/landmark';
import { slovak } from '@/support/accessibility/slovak';
import { focusWhenShown } from '@/support/focus/focus_when_shown';
import { focusedElement } from '@/support/focus/platform_focus';
import { useScreenFocus } from '@/support/focus/use_screen_focus';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import { outsideLinkProps } from '@/support/navigation/link_props';
import { webAddress } from '@/support/navigation/outside_link_check';
import type { DetailItem, RootStackParamList } from '@/support/navigation/routes';
import { useEscapeGoesBack } from '@/support/navigation/use_escape_goes_back';
import { showHomeAlone } from '@/support/navigation/ways_in';
import { usePushSetup } from '@/support/notifications/use_push_setup';
import { webProps } from '@/support/platform/web_only';
import { useScreenContext } from '@/support/screen_state/screen_context';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { TOUCH_AREA } from '@/support/theme/sizes';
import { createMaterialColor, toCssColor } from '@/support/util/create_material_color';
import { Functions } from '@/support/util/functions';
import { longWordBreaking } from '@/support/util/long_words';
import { getString } from '@/support/util/strings_location';
import { drawnDatePhrase } from '@/widgets/date_phrase';
import { ErroConection } from '@/widgets/erro_conection';
import { NewsPicture } from '@/widgets/news_picture';
import { ProgressSpinner } from '@/widgets/progress_spinner';
import { appBarActionStyle, PushedAppBar } from '@/widgets/pushed_app_bar';
import { ScreenTitle } from '@/widgets/screen_title';
import { SharedElement, sharedElements } from '@/widgets/shared_element';
import { TextInPieces } from '@/widgets/text_in_pieces';
import { TextLink } from '@/widgets/text_link';

import { _launchURL, shareNotice } from './detail_actions';
import { useDetailLookup } from './detail_lookup';

const PANEL_RADIUS = 6;
const BODY_INSET = 15;
const LINK_COLOR = toCssColor(createMaterialColor(0xff8c021c).value);
/** In the browser the title can take focus when the screen opens, without joining the Tab order. */
const FOCUSABLE_BY_SCRIPT = webProps({ tabIndex: -1 });

/** Height 250 and an empty width: the server keeps the picture's proportions. */
export function detailImageUrl(urlImg: string | undefined): string {
  return Functions.getImgResizeUrl(urlImg, 250, '');
}

type Props = StackScreenProps<RootStackParamList, 'detail'>;

/** One news item in full: picture, title, date and origin, text and the link to its page. */
export function DetailPage({ route }: Props) {
  useLoadedLanguage();
  const context = useScreenContext();
  usePushSetup(context);
  const lookup = useDetailLookup(route.params);
  const tittle = route.params?.tittle;
  const heading = useRef<Text>(null);
  useScreenFocus(context, heading);
  // An item looked up for an address from outside arrives after the screen has opened: its title
  // takes focus then, unless the resident has put focus somewhere meanwhile.
  const shown = lookup.state === 'shown';
  const lookedUp = useRef(!shown);
  const settled = shown || lookup.state === 'unknown';
  useEffect(
    () =>
      settled && lookedUp.current && focusedElement() === undefined
        ? focusWhenShown(heading.current)
        : undefined,
    [settled],
  );
  useEscapeGoesBack(context);

  useEffect(
    () =>
      context.navigation.addListener('beforeRemove', () => {
        if (tittle !== undefined) {
          void sharedElements.depart(tittle);
        }
      }),
    [context.navigation, tittle],
  );

  const item = lookup.state === 'shown' ? lookup.item : undefined;
  const missing = getString('text_indisponivel');
  return (
    <DetailFrame item={item}>
      <ScreenTitle title={item ? item.tittle : lookup.state === 'unknown' ? missing : undefined} />
      {item && <DetailContent item={item} heading={heading} />}
      {lookup.state === 'unknown' && (
        <MissingItemNote heading={heading} goHome={() => showHomeAlone(context.navigation)} />
      )}
      {lookup.state === 'looking' && <ProgressSpinner />}
      {lookup.state === 'failed' && <ErroConection tryAgain={lookup.retry} />}
    </DetailFrame>
  );
}

/** The app bar over a raised panel; sharing waits until the item is known. */
function DetailFrame({ item, children }: { item: DetailItem | undefined; children: ReactNode }) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {/* The item's title is the screen's heading; the bar only names where it comes from. */}
      <PushedAppBar title={item?.origin ?? ''} titleIsHeading={false} titleInSlovak>
        {item && (
          <Appbar.Action
            icon="share-variant"
            color={colors.onPrimary}
            containerColor="transparent"
            style={appBarActionStyle}
            accessibilityLabel={getString('text_compartilhar')}
            onPress={() => void shareNotice(item)}
          />
        )}
      </PushedAppBar>
      <Surface
        style={[styles.panel, { marginBottom: 10 + insets.bottom }]}
        elevation={4}
        {...landmark('main')}
      >
        {children}
      </Surface>
    </View>
  );
}

/**
 * What an address of an item the server no longer has (or never had) shows: a short note in the
 * UI's language and the way home. Nothing of the address is repeated.
 */
function MissingItemNote({
  heading,
  goHome,
}: {
  heading: RefObject<Text | null>;
  goHome: () => void;
}) {
  return (
    <View style={styles.note}>
      <Text
        ref={heading}
        style={styles.noteText}
        accessibilityRole="header"
        {...FOCUSABLE_BY_SCRIPT}
      >
        {getString('text_indisponivel')}
      </Text>
      <Button
        mode="contained"
        uppercase={false}
        onPress={goHome}
        contentStyle={styles.noteButton}
        style={styles.noteButtonBox}
      >
        {getString('text_ir_inicio')}
      </Button>
    </View>
  );
}

function DetailContent({ item, heading }: { item: DetailItem; heading: RefObject<Text | null> }) {
  const theme = useTheme<AppTheme>();
  const pictureAddress = detailImageUrl(item.urlImg);
  return (
    <ScrollView style={styles.scroll}>
      <SharedElement
        tag={item.tittle ?? ''}
        role="destination"
        picture={{ uri: pictureAddress, borderRadius: PANEL_RADIUS }}
      >
        {_getImageNetwork(pictureAddress)}
      </SharedElement>
      {_getBody(item, heading, theme)}
    </ScrollView>
  );
}

function _getImageNetwork(address: string) {
  return <NewsPicture address={address} style={styles.header} />;
}

/** The item's texts and the fixed heading are all Slovak, whatever the UI's language. */
function _getBody(item: DetailItem, heading: RefObject<Text | null>, { palette }: AppTheme) {
  const grey = { color: palette.secondaryText };
  return (
    <View style={styles.body} {...slovak}>
      {/* A title or text of any length is shown a piece at a time, the heading being the first. */}
      <TextInPieces
        text={item.tittle}
        style={styles.title}
        first={(piece) => (
          <Text
            ref={heading}
            style={[styles.title, longWordBreaking(piece)]}
            accessibilityRole="header"
            {...FOCUSABLE_BY_SCRIPT}
          >
            {piece}
          </Text>
        )}
      />
      <View style={styles.dateRow}>
        <Text style={[styles.date, grey]}>{drawnDatePhrase(item.date)}</Text>
        {/* The bar above names the origin to screen readers already. */}
        <Text style={[styles.origin, grey, longWordBreaking(item.origin)]} aria-hidden>
          {item.origin}
        </Text>
      </View>
      <View style={styles.description}>
        <TextInPieces text={item.description} style={styles.descriptionText} />
      </View>
      <Text style={styles.antLink}>Viac informácií:</Text>
      {_getLink(item.link)}
    </View>
  );
}

/**
 * The item's link; in the browser a real link, opened in a new tab, when its address may be
 * opened at all.
 */
export function _getLink(link: string | undefined) {
  return (
    <TextLink
      style={styles.link}
      roomBelow={BODY_INSET}
      link={outsideLinkProps(webAddress(link), () => void _launchURL(link))}
    >
      {link}
    </TextLink>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    flex: 1,
    margin: 10,
    borderRadius: PANEL_RADIUS,
    backgroundColor: colors.card,
  },
  scroll: { borderRadius: PANEL_RADIUS },
  header: {
    height: 200,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
  },
  body: { padding: BODY_INSET, alignItems: 'flex-start' },
  title: { fontSize: 30, fontWeight: '700', color: colors.text },
  dateRow: {
    marginTop: 4,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  date: { fontSize: 15 },
  origin: { fontSize: 10 },
  description: { marginTop: 20, alignSelf: 'stretch' },
  descriptionText: { fontSize: 18, color: colors.strongText },
  antLink: { marginTop: 30, fontSize: 20, fontWeight: '700', color: colors.subheading },
  link: { fontSize: 14, color: LINK_COLOR },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noteText: { fontSize: 18, textAlign: 'center', color: colors.text },
  noteButtonBox: { marginTop: 20 },
  noteButton: { minHeight: TOUCH_AREA },
});
