import * as Clipboard from 'expo-clipboard';
import { Linking, Platform } from 'react-native';

import { webAddress } from '@/support/navigation/outside_link_check';
import type { DetailItem } from '@/support/navigation/routes';
import { shareText } from '@/support/platform/share_text';
import { debugLog } from '@/support/util/debug_log';
import { getString } from '@/support/util/strings_location';
import { showDialog } from '@/widgets/dialog_host';
import { TextDialog } from '@/widgets/dialogs';

/** The shared text: the title, a colon and a line break, then the link. */
export function shareMessage(item: DetailItem): string {
  return `${item.tittle ?? ''}:\n${item.link ?? ''}`;
}

/**
 * Shares the item's title and link; where the browser has no share sheet, copies them and says
 * so. A share sheet that fails leaves the screen as it was.
 */
export async function shareNotice(item: DetailItem): Promise<void> {
  try {
    if ((await shareText(shareMessage(item))) === 'copied') {
      showCopiedDialog('text_copiado');
    }
  } catch (error) {
    debugLog(`Nie je možné zdieľať: ${String(error)}`);
  }
}

/**
 * A tap on the link: phones with a browser at hand (Android) and the browser itself open web
 * addresses; iOS copies the link and says so. Anything but an http(s) address is never opened,
 * and a launch or copy that fails changes nothing on screen.
 */
export async function _launchURL(url: string | undefined): Promise<void> {
  const address = webAddress(url);
  if (address === undefined) {
    debugLog(`Nie je možné spustiť ${url ?? ''}`);
    return;
  }
  if (Platform.OS === 'ios') {
    Clipboard.setStringAsync(address).catch((error: unknown) =>
      debugLog(`Nie je možné skopírovať ${address}: ${String(error)}`),
    );
    _showDialog();
    return;
  }
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    } else {
      debugLog(`Nie je možné spustiť ${address}`);
    }
  } catch (error) {
    debugLog(`Nie je možné spustiť ${address}: ${String(error)}`);
  }
}

/** The link-copied dialog: no title, the "text_copy" text and a "text_fechar" button. */
function _showDialog(): void {
  showCopiedDialog('text_copy');
}

/** A dialog without a title that says what was copied, closed by its "text_fechar" button. */
function showCopiedDialog(textKey: 'text_copy' | 'text_copiado'): void {
  showDialog((close) => (
    <TextDialog
      testID="text-copy-dialog"
      text={getString(textKey)}
      closeLabel={getString('text_fechar')}
      close={close}
    />
  ));
}
