import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Notice } from '@/repository/notice_repository/model/notice';
import { landmark } from '@/support/accessibility/landmark';
import { retryFocus } from '@/support/focus/retry_focus';
import { useScreenFocus } from '@/support/focus/use_screen_focus';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import type { RootStackParamList } from '@/support/navigation/routes';
import { useEscapeGoesBack } from '@/support/navigation/use_escape_goes_back';
import { showHomeAlone } from '@/support/navigation/ways_in';
import { usePushSetup } from '@/support/notifications/use_push_setup';
import { webStyle } from '@/support/platform/web_only';
import { type Dispatch, ScreenBinder } from '@/support/screen_state/screen_binder';
import { useScreenContext } from '@/support/screen_state/screen_context';
import { ValueListener } from '@/support/screen_state/value_listener';
import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { isolatedLine } from '@/support/util/isolated_line';
import { getString } from '@/support/util/strings_location';
import { AnimatedContent } from '@/widgets/animated_content';
import { Layer, Layers } from '@/widgets/layers';
import { NoticeTileList } from '@/widgets/notice_tile_list';
import { PushedAppBar } from '@/widgets/pushed_app_bar';
import { ScreenTitle } from '@/widgets/screen_title';
import { ConnectionErrorLayer, ProgressLayer } from '@/widgets/status_layers';

import { SearchBloc } from './search_bloc';
import { LoadSearch } from './search_events';
import { SearchStreams } from './search_streams';

type Props = StackScreenProps<RootStackParamList, 'search'>;

/**
 * The results of one search, under an app bar that shows the text as it was typed. Every
 * submission opens a screen of its own, with its own bloc.
 */
export function SearchView({ route }: Props) {
  useLoadedLanguage();
  const query = route.params?.query;
  const context = useScreenContext();
  usePushSetup(context);
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const missing = typeof query !== 'string' || query === '';
  // As on a detail, focus opens on the heading, which says what was searched for.
  const heading = useRef<Text>(null);
  useScreenFocus(context, heading);
  useEscapeGoesBack(context);

  // An address without a text (typed by hand in the browser) leads to the home screen.
  useEffect(() => {
    if (missing) {
      showHomeAlone(context.navigation);
    }
  }, [missing, context.navigation]);

  if (typeof query !== 'string' || missing) {
    return null;
  }
  // The text as typed, on one line in quotation marks after a search icon: it reads as what was
  // searched for, never as a title or a notice the municipality gave.
  const shown = isolatedLine(query);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenTitle title={withQuery('titulo_busca', shown)} />
      <PushedAppBar
        title={`“${shown}”`}
        titleIcon="search"
        titleStyle={styles.title}
        headingLabel={withQuery('titulo_resultados', shown)}
        headingRef={heading}
        testID="search-title"
      />
      <View
        style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}
        {...landmark('main')}
      >
        <ScreenBinder bloc={SearchBloc} streams={SearchStreams} data={query}>
          {(_context, dispatch, streams) => (
            <Layers>
              <Layer>{_getListViewWidget(streams, insets.bottom)}</Layer>
              {_getProgress(streams)}
              <Layer>{_getEmpty(streams)}</Layer>
              {_buildConnectionError(streams, dispatch, query)}
            </Layers>
          )}
        </ScreenBinder>
      </View>
    </View>
  );
}

/** The string of `key` with the searched text in the place of its "{query}". */
function withQuery(key: string, shown: string): string | undefined {
  return getString(key)?.replace('{query}', () => shown);
}

function _getListViewWidget(streams: SearchStreams, bottomInset: number) {
  return (
    <ValueListener value={streams.noticies}>
      {(noticies) => (
        <AnimatedContent show={noticies.length > 0}>
          <SearchResults noticies={noticies} bottomInset={bottomInset} />
        </AnimatedContent>
      )}
    </ValueListener>
  );
}

function SearchResults({
  noticies,
  bottomInset,
}: {
  noticies: readonly Notice[];
  bottomInset: number;
}) {
  const results = useRef<View>(null);
  const hasResults = noticies.length > 0;
  // Results that arrive after "Try again" take the focus that the retry button had: the first one.
  useEffect(() => (hasResults ? retryFocus.claim(results.current) : undefined), [hasResults]);
  return (
    <View ref={results} style={styles.fill}>
      <NoticeTileList
        noticies={noticies}
        contentContainerStyle={[styles.list, { paddingBottom: bottomInset }]}
        testID="search-results"
      />
    </View>
  );
}

function _getProgress(streams: SearchStreams) {
  return <ProgressLayer progress={streams.progress} />;
}

/**
 * The no-results text, or the number of results for screen readers, in a polite live region that
 * is there before the text, so that screen readers announce the text when it appears. iOS has no
 * live regions, and Android reads none of a text it does not draw: the phones announce it.
 */
function _getEmpty(streams: SearchStreams) {
  return (
    <View style={styles.fill} pointerEvents="box-none" role="status" aria-live="polite">
      <ValueListener value={streams.empty}>{(empty) => empty && <NoResults />}</ValueListener>
      <ValueListener value={streams.noticies}>
        {(noticies) => noticies.length > 0 && <ResultCount count={noticies.length} />}
      </ValueListener>
    </View>
  );
}

function NoResults() {
  useLoadedLanguage();
  const text = getString('erro_busca') ?? '';
  useAnnouncement(text, Platform.OS === 'ios');
  return (
    <View style={styles.centred}>
      <Text style={styles.empty}>{text}</Text>
    </View>
  );
}

/** "4 results": heard, not shown, since the list itself shows them. */
function ResultCount({ count }: { count: number }) {
  useLoadedLanguage();
  const text = (getString(count === 1 ? 'text_um_resultado' : 'text_resultados') ?? '').replace(
    '{count}',
    String(count),
  );
  useAnnouncement(text, Platform.OS !== 'web');
  return Platform.OS === 'web' ? <Text style={styles.unseen}>{text}</Text> : null;
}

/** Has screen readers announce `text` where the platform's live region would not. */
function useAnnouncement(text: string, announce: boolean): void {
  useEffect(() => {
    if (announce && text) {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [announce, text]);
}

function _buildConnectionError(streams: SearchStreams, dispatch: Dispatch, query: string) {
  return (
    <ConnectionErrorLayer
      failed={streams.errorConnection}
      tryAgain={() => dispatch(new LoadSearch(query))}
    />
  );
}

// Browsers collapse runs of spaces unless told to keep them; the title shows the text as typed.
const keepWhiteSpace = webStyle<TextStyle>({ whiteSpace: 'pre' });

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  title: { ...keepWhiteSpace },
  body: { flex: 1 },
  list: { paddingTop: 5 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { textAlign: 'center', fontSize: 14, color: colors.text },
  // Read by screen readers, drawn nowhere.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
