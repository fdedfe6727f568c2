import { useEffect, useState } from 'react';

import { NoticeRepository } from '@/repository/notice_repository/notice_repository';
import { ADDRESS_TITLE_LENGTH } from '@/support/navigation/linking';
import type { DetailItem, DetailParams } from '@/support/navigation/routes';
import { useScreenStateScope } from '@/support/screen_state/screen_binder';
import { textStart } from '@/support/util/bounded_text';
import { debugLog } from '@/support/util/debug_log';

/** Where the detail screen stands with its item. */
type DetailLookup =
  | { readonly state: 'shown'; readonly item: DetailItem }
  | { readonly state: 'looking' }
  | { readonly state: 'failed'; readonly retry: () => void }
  /** The address names no item the server has: the screen gives way to the home screen. */
  | { readonly state: 'unknown' };

/**
 * The one item the server has under this title and link; an address carries only the start of a
 * very long title, which then names the items whose titles start so. Several items could share a
 * title; an address that fits none or several of them names nothing.
 */
export async function findDetailItem(
  repository: NoticeRepository,
  tittle: string,
  link: string | undefined,
): Promise<DetailItem | undefined> {
  const results = await repository.loadSearch(tittle);
  const named = (candidate: string | undefined) =>
    candidate === tittle ||
    (tittle.length >= ADDRESS_TITLE_LENGTH - 1 &&
      textStart(candidate ?? '', ADDRESS_TITLE_LENGTH) === tittle);
  const matches = results.filter((notice) => named(notice.tittle) && notice.link === link);
  return matches.length === 1 ? matches[0] : undefined;
}

/**
 * The item to show: the texts handed over by the screen that opened it, or, for an address from
 * outside (a reload, a link, a new tab), what the server has under the address's title and link.
 */
export function useDetailLookup(params: DetailParams | undefined): DetailLookup {
  const { registry } = useScreenStateScope();
  const handed = params?.item;
  const tittle = params?.tittle;
  const link = params?.link;
  const [attempt, setAttempt] = useState(0);
  const [lookup, setLookup] = useState<DetailLookup>(() =>
    handed
      ? { state: 'shown', item: handed }
      : { state: tittle === undefined ? 'unknown' : 'looking' },
  );

  useEffect(() => {
    if (handed || tittle === undefined) {
      return;
    }
    let open = true;
    findDetailItem(registry.get(NoticeRepository), tittle, link).then(
      (item) => open && setLookup(item ? { state: 'shown', item } : { state: 'unknown' }),
      (error: unknown) => {
        if (open) {
          debugLog(String(error));
          const retry = () => {
            setLookup({ state: 'looking' });
            setAttempt((count) => count + 1);
          };
          setLookup({ state: 'failed', retry });
        }
      },
    );
    return () => {
      open = false;
    };
  }, [handed, tittle, link, registry, attempt]);

  return lookup;
}
