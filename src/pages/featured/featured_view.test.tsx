import { act } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform, RefreshControl } from 'react-native';

import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';
import { IntroNews } from '@/widgets/pageTransform/intro_news';
import { _getImageUrl } from '@/widgets/pageTransform/intro_news_item';

import { FeaturedView } from './featured_view';

function renderFeatured() {
  const repository = new FakeNoticeRepository();
  const view = renderScreen(<FeaturedView />, { repository });
  act(() => jest.runOnlyPendingTimers());
  return { ...view, repository };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FeaturedView', () => {
  it('asks for the first cards’ pictures as the list arrives, before the cards are drawn', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { repository, queryByTestId } = renderFeatured();
    expect(prefetch).not.toHaveBeenCalled();

    const news = sampleNotices(5);
    // React holds back the re-render until this async callback ends, so the checks inside it see
    // the moment between the list's arrival and the drawing of the cards.
    await act(async () => {
      repository.answer(news);
      await Promise.resolve();
      // Asked for in the same turn as the list arrives: the carousel has not been drawn yet.
      expect(prefetch).toHaveBeenCalledTimes(1);
      expect(queryByTestId('featured-carousel')?.props.data ?? []).toHaveLength(0);
    });
    // Five notices arrive but only the first three addresses are passed, in list order and in a
    // single call.
    expect(prefetch).toHaveBeenCalledWith(
      news.slice(0, 3).map((notice) => _getImageUrl(IntroNews.fromNotice(notice))),
    );
  });

  it('asks for no picture when the list is empty', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { repository } = renderFeatured();
    await act(async () => repository.answer([]));
    // The empty list the stream starts with and the empty answer both end without a call.
    expect(prefetch).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'on %s refreshes by a pull with the platform control, one fetch at a time',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      const { repository, UNSAFE_getByType } = renderFeatured();
      await act(async () => repository.answer(sampleNotices(4)));
      const control = UNSAFE_getByType(RefreshControl);
      expect(control.props.refreshing).toBe(false);
      act(() => {
        control.props.onRefresh();
        control.props.onRefresh();
      });
      await renderPendingUpdates();
      expect(repository.calls).toEqual(['recent', 'recent']);
      await act(async () => repository.answer(sampleNotices(5)));
      expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    },
  );

  it('draws the cards whatever became of the head start', async () => {
    // The rejection has to be caught by the component, and all four cards must still reach the
    // carousel.
    jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    const { repository, getByTestId } = renderFeatured();
    await act(async () => repository.answer(sampleNotices(4)));
    expect(getByTestId('featured-carousel').props.data).toHaveLength(4);
  });
});
