import { Notice } from '@/repository/notice_repository/model/notice';
import { ADDRESS_TITLE_LENGTH } from '@/support/navigation/linking';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';

import { findDetailItem } from './detail_lookup';

const [first, second] = sampleNotices(2) as [Notice, Notice];
const twin = Notice.fromMap({ tittle: first.tittle, link: first.link, description: 'Iný text' });

describe('findDetailItem', () => {
  it.each([
    ['the one item with that title and link', [second, first], first.link, first],
    ['nothing when the link differs', [first], 'https://evil.example/', undefined],
    ['nothing when the search finds nothing', [], first.link, undefined],
    ['nothing when two items share title and link', [first, twin], first.link, undefined],
  ])('finds %s', async (_case, results, link, expected) => {
    const repository = new FakeNoticeRepository();
    const found = findDetailItem(repository, first.tittle!, link);
    repository.answer(results);
    await expect(found).resolves.toBe(expected);
    expect(repository.calls).toEqual([`search ${first.tittle}`]);
  });

  it('finds an item with a very long title by the start its address carries', async () => {
    const long = Notice.fromMap({
      tittle: 'Oznam '.repeat(ADDRESS_TITLE_LENGTH),
      link: first.link,
    });
    const start = long.tittle!.slice(0, ADDRESS_TITLE_LENGTH);
    const repository = new FakeNoticeRepository();
    const found = findDetailItem(repository, start, first.link);
    repository.answer([first, long]);
    await expect(found).resolves.toBe(long);
  });
});
