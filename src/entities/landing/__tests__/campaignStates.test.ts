import { Dimensions } from 'react-native';
import { waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { landingSources } from '@stand-in/fixtures-landing.ts';
import { box } from '@/shared/storage/boxes';
import {
  campaignBannersProvider,
  campaignContentProvider,
  campaignProductsProvider,
} from '@/entities/landing/campaignStates';
import { widgetModelFromJson } from '@/entities/storefront/landingModels';

const source = landingSources.campaignProducts;
const pagesAsked = () =>
  requestsTo(/\/widget\/songkran$/).map((r) => new URL(r.url).searchParams.get('page-id'));

async function loadedCampaign() {
  const notifier = campaignProductsProvider(source);
  await waitFor(() => expect(notifier.state.status).toBe('data'));
  return notifier;
}

beforeEach(async () => {
  // A fixed window size keeps anything worked out from the screen the same wherever the tests run.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  await box('locationBox').put('store_id', '1001');
});

describe('CampaignProductsNotifier', () => {
  it('loads 6 products a page and appends the next page once it has arrived', async () => {
    const notifier = await loadedCampaign();
    // The status check narrows the type; in any other state the expression is false, which has no
    // length, so the expectation fails.
    expect(notifier.state.status === 'data' && notifier.state.data).toHaveLength(6);
    expect(notifier.hasMore).toBe(true);

    // Not awaited yet: the page number stays 1 until the reply is in. The second page brings one
    // product, 6 + 1 = 7, and ends the list.
    const more = notifier.loadMore();
    expect(notifier.page).toBe(1);
    await more;
    expect(notifier.page).toBe(2);
    expect(notifier.state.status === 'data' && notifier.state.data).toHaveLength(7);
    expect(notifier.hasMore).toBe(false);
    expect(
      requestsTo(/\/widget\/songkran$/).map((r) => new URL(r.url).searchParams.get('page-size')),
    ).toEqual(['6', '6']);
  });

  it('keeps the page number and the list when the next page fails, and asks for it again', async () => {
    const notifier = await loadedCampaign();
    // Scripted only after the first page is in, or it would be used up there. It answers one
    // request, so the second loadMore gets page 2 normally. The failed call resolves instead of
    // rejecting.
    scriptReply({ path: /\/widget\/songkran$/, status: 500, body: {} });
    await notifier.loadMore();
    expect(notifier.page).toBe(1);
    expect(notifier.state.status === 'data' && notifier.state.data).toHaveLength(6);
    await notifier.loadMore();
    expect(notifier.page).toBe(2);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('asks for one next page at a time', async () => {
    const notifier = await loadedCampaign();
    // Both calls start before a reply can arrive, and only one request for page 2 goes out.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(notifier.state.status === 'data' && notifier.state.data).toHaveLength(7);
  });

  it('drops a next page that arrives after a reload', async () => {
    const notifier = await loadedCampaign();
    // The next page is asked for first and the reload overtakes it. Had the late page been
    // appended, the list would hold 7 products.
    const more = notifier.loadMore();
    const reload = notifier.load();
    await Promise.all([more, reload]);
    expect(notifier.page).toBe(1);
    expect(notifier.state.status === 'data' && notifier.state.data).toHaveLength(6);
  });

  it('fails a first page without pagination', async () => {
    // Set before the provider is called, because that call already starts the load. The reply
    // itself succeeds; the absent pagination alone leads to the error state.
    scriptReply({ path: /\/widget\/songkran$/, body: { products: [] } });
    const notifier = campaignProductsProvider(source);
    await waitFor(() => expect(notifier.state.status).toBe('error'));
  });
});

describe('the other campaign states', () => {
  it("loads a banner section's campaign banners and the page's content", async () => {
    const banner = widgetModelFromJson({
      type: 'BANNER',
      data_src: landingSources.campaignBanners,
      banner_reference: ['AC-1', 'AC-2'],
    });
    const banners = campaignBannersProvider(banner);
    await waitFor(() => expect(banners.state.status).toBe('data'));
    // The images follow the order of banner_reference.
    expect(banners.state.status === 'data' && banners.state.data.map((b) => b.imageUrl)).toEqual([
      'http://127.0.0.1:4010/__images/campaign-AC-1.svg',
      'http://127.0.0.1:4010/__images/campaign-AC-2.svg',
    ]);
    const content = await campaignContentProvider().load(landingSources.campaignContent);
    expect(content.campaignContentTh).toBe('ดีลสงกรานต์ เครื่องดื่มเย็น ๆ และขนมสำหรับวันหยุด');
  });
});
