import * as WebBrowser from 'expo-web-browser';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useReduceMotion } from '@/support/accessibility/accessibility_settings';
import { slovak } from '@/support/accessibility/slovak';
import {
  CMS_VENDOR_HOST,
  CMS_VENDOR_PAGE,
  MUNICIPAL_EMAIL,
  MUNICIPAL_WEB_HOST,
  MUNICIPAL_WEB_SITE,
  PRIVACY_POLICY_URL,
} from '@/support/build_settings/build_settings';
import { useLoadedLanguage } from '@/support/localization/loaded_language';
import { outsideLinkProps } from '@/support/navigation/link_props';
import type { AppTheme } from '@/support/theme/app_theme';
import { canUseNativeDriver } from '@/support/theme/motion';
import { debugLog } from '@/support/util/debug_log';
import { getString } from '@/support/util/strings_location';
import { TextLink } from '@/widgets/text_link';

export const SCALE_IN_MS = 500;

function isWebPage(address: string): boolean {
  return /^https?:/i.test(address);
}

/**
 * Opens one of the info screen's addresses. iOS shows web pages in an in-app browser view and
 * hands other schemes (mailto:) to their app; Android hands every address to its app. A launch
 * that fails (no browser, no mail app) changes nothing on screen.
 */
export async function _launchURL(address: string): Promise<void> {
  try {
    if (Platform.OS === 'ios' && isWebPage(address)) {
      await WebBrowser.openBrowserAsync(address);
    } else {
      await Linking.openURL(address);
    }
  } catch (error) {
    debugLog(`Nie je možné spustiť ${address}: ${String(error)}`);
  }
}

/** The municipality's contacts (third tab), growing in from its centre each time it opens. */
export function Info() {
  useLoadedLanguage();
  const scale = useScaleIn();
  const red = { color: useTheme<AppTheme>().palette.primaryText };
  return (
    <Animated.View style={[styles.screen, { transform: [{ scale }] }]} testID="info-screen">
      <ScrollView style={styles.list} contentContainerStyle={styles.inset}>
        {_getTittle(red)}
        {_getContent(getString('text_info'))}
        {_getContentSecond('web obce', MUNICIPAL_WEB_HOST, MUNICIPAL_WEB_SITE, red, ROW_GAP)}
        {_getContentSecond('e-mail', MUNICIPAL_EMAIL, `mailto:${MUNICIPAL_EMAIL}`, red, TEXT_GAP)}
        {_getContent(getString('phone_info'))}
        {_getContentSecond('CMS Zelmo', CMS_VENDOR_HOST, CMS_VENDOR_PAGE, red, ROW_GAP)}
        {_getContentSecond(
          'ochrana osobných údajov',
          getString('privacy_policy') ?? PRIVACY_POLICY_URL,
          PRIVACY_POLICY_URL,
          red,
          LIST_INSET,
        )}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The scale factor of the whole screen: 0 to 1 in 500 ms on the quadratic ease-out, started at
 * mount and stopped at unmount. With reduce motion the screen is simply there.
 */
function useScaleIn(): Animated.Value {
  const reduceMotion = useReduceMotion();
  const [scale] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      scale.setValue(1);
      return;
    }
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: canUseNativeDriver(),
    });
    animation.start();
    return () => animation.stop();
  }, [scale, reduceMotion]);
  return scale;
}

/** Below the home screen's own heading, this one is of the second level. */
function _getTittle(red: TextStyle) {
  return (
    <Text style={[styles.title, red]} role="heading" aria-level={2} {...slovak}>
      Obec Lindavar
    </Text>
  );
}

function _getContent(text: string | undefined) {
  return <Text style={styles.content}>{text}</Text>;
}

/**
 * A label with its link under it. A tap on the label does nothing, so the link's touch area grows
 * only downwards, into the room before what follows (`roomBelow`), up to 44 high.
 */
function _getContentSecond(
  label: string,
  linkText: string,
  address: string,
  red: TextStyle,
  roomBelow: number,
) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} {...slovak}>
        {label}
      </Text>
      <AddressLink address={address} style={red} reachBelow={roomBelow}>
        {linkText}
      </AddressLink>
    </View>
  );
}

/**
 * The tappable line of a row. In the browser it is a real link, so middle-click, "copy link" and
 * screen readers work; web pages open in a new tab, mailto: goes to the mail program.
 */
function AddressLink({
  address,
  style,
  reachBelow,
  children,
}: {
  address: string;
  style: TextStyle;
  reachBelow: number;
  children: string;
}) {
  return (
    <TextLink
      style={[styles.link, style]}
      roomBelow={reachBelow}
      link={outsideLinkProps(address, () => void _launchURL(address))}
    >
      {children}
    </TextLink>
  );
}

/** The room between a link and what follows it: the next row, the phone text, the list's end. */
const ROW_GAP = 10;
const TEXT_GAP = 20;
const LIST_INSET = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  list: { flexGrow: 0 },
  inset: { padding: LIST_INSET },
  title: { textAlign: 'center', fontSize: 25, fontWeight: '700' },
  content: { textAlign: 'center', fontSize: 20, marginTop: TEXT_GAP, marginBottom: 10 },
  row: { marginTop: ROW_GAP, alignItems: 'center' },
  label: { textAlign: 'center' },
  link: { textAlign: 'center' },
});
