/*
 * Renders the landing sections one at a time as the content of the home route and presses their
 * parts. The checks cover the test ids built from positions, the extra handed to the next page and
 * the order of the logged events. The carousel cases run on fake timers and read the current page
 * from a shared value that outlives the component.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { stubRoute } from '@test/routeStubs';
import * as analytics from '@/shared/analytics/analytics';
import { productFromJson } from '@/shared/models/Product';
import { routePaths } from '@/shared/router/paths';
import { productCategoryFromJson } from '@/entities/storefront/ProductCategory';
import { bannerModelFromJson, brandsModelFromJson } from '@/entities/storefront/landingModels';
import {
  BannerCarousel,
  carouselAdvanceMs,
  carouselIndexProvider,
  carouselSlideMs,
} from '@/features/catalog/landing/sections/BannerCarousel';
import { BrandSection } from '@/features/catalog/landing/sections/BrandSection';
import { CategorySection } from '@/features/catalog/landing/sections/CategorySection';
import { MiniBannerStrip } from '@/features/catalog/landing/sections/MiniBannerStrip';
import { ProductGridSection, ProductListSection } from '@/features/catalog/landing/sections/ProductSections';
import { ShownScope } from '@/shared/components/shown';
import type { ReactElement } from 'react';

/**
 * Prices differ on purpose, 20 against 15.5, and the fields given by a case override these
 * defaults.
 */
const product = (barcode: string, fields: Record<string, unknown> = {}) =>
  productFromJson({
    barcode_id: barcode,
    product_name_th: `สินค้า ${barcode}`,
    cat_name_th: 'เครื่องดื่ม',
    price: 20.0,
    price_pr: 15.5,
    is_available_stock: true,
    stock: 5,
    ...fields,
  });

/**
 * The product and list pages are registered next to home, so a press can open them. A press that
 * opens nothing leaves '/home' as the route.
 */
async function show(content: () => ReactElement) {
  await renderScreen({
    at: '/home',
    routes: [stubRoute('/home', content), routePaths.productDetail, routePaths.productList],
  });
}

describe('ProductListSection', () => {
  // B has no "price_pr". The event test below presses it and expects "af_price" 0, although its
  // "price" is 20.
  const products = [product('A'), product('B', { price_pr: null }), product('C')];

  it('keys its header and cards by the section position, and takes no space without products', async () => {
    await show(() => (
      <>
        <ProductListSection title="Best" sectionName="best_seller" products={products} sectionIndex={2} />
        <ProductListSection title="None" sectionName="none" products={[]} sectionIndex={3} />
      </>
    ));
    expect(screen.getByTestId('lbl_productlist_2')).toHaveTextContent('Best');
    // The first number in the id is the section position, the second the card's index from 0. This
    // is the third card, C, in section 2.
    expect(screen.getByTestId('tn_productlist2_2')).toBeTruthy();
    expect(screen.getByTestId('btn_tn_addtocart_productlist2_2')).toBeTruthy();
    // With an empty list the header is missing too, not just the cards.
    expect(screen.queryByTestId('lbl_productlist_3')).toBeNull();
  });

  it('logs the attribution event, then the analytics one, then opens the product', async () => {
    // Both log functions are replaced by ones that write into this one list, so their relative
    // order can be compared. The replacements must be in place before the press.
    const order: string[] = [];
    jest.spyOn(analytics, 'logAttributionEvent').mockImplementation(async (name, params) => {
      order.push(`attribution ${name} ${JSON.stringify(params)}`);
    });
    jest.spyOn(analytics, 'logAnalyticsEvent').mockImplementation(async (name) => {
      order.push(`analytics ${name}`);
    });
    await show(() => (
      <ProductListSection title="Best" sectionName="best_seller" products={products} sectionIndex={0} />
    ));
    await fireEvent.press(screen.getByTestId('tn_productlist0_1'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.productDetail));
    expect(shownExtra()).toEqual({ barcode_id: 'B' });
    // The parameters were turned into JSON text, so the order of their keys counts as well. The
    // widget name is the section's "sectionName", not its visible title 'Best'.
    expect(order).toEqual([
      `attribution tab_item_under_recommend_widget ${JSON.stringify({
        af_price: 0,
        af_content: 'สินค้า B',
        af_category: 'เครื่องดื่ม',
        af_content_id: 'B',
        af_currency: 'THB',
        af_content_type: 'product',
        af_under_widget_name: 'best_seller',
      })}`,
      'analytics tab_item_under_recommend_widget',
    ]);
  });
});

describe('ProductGridSection', () => {
  it('shows a card a product and opens the tapped one', async () => {
    await show(() => (
      <ProductGridSection
        title="Deals"
        products={[product('A'), product('B'), product('C')]}
        sectionIndex={1}
      />
    ));
    expect(screen.getByTestId('lbl_productlist_1')).toHaveTextContent('Deals');
    expect(screen.queryByTestId('btn_viewall_productlist_1')).toBeNull();
    // Card ids in the grid carry the index alone, without the section position that the list puts
    // in front.
    await fireEvent.press(screen.getByTestId('tn_2'));
    await waitFor(() => expect(shownExtra()).toEqual({ barcode_id: 'C' }));
  });
});

describe('CategorySection', () => {
  // Each occurrence of the placeholder is replaced by the encoded code: '01/2' becomes '01%2F2',
  // so its slash adds no path segment. A source without the placeholder passes through unchanged.
  it.each([
    ['twice', '/c/{cat-code}/x/{cat-code}', '/c/01%2F2/x/01%2F2'],
    ['not at all', '/c/all', '/c/all'],
  ])('fills a source holding "{cat-code}" %s', async (_case, dataSrc, filled) => {
    const category = productCategoryFromJson({
      title: 'Drinks',
      title_th: 'เครื่องดื่ม',
      data_src: dataSrc,
      category_code: '01/2',
    });
    await show(() => (
      <CategorySection categories={[category]} sectionIndex={3} onViewAll={() => undefined} />
    ));
    expect(screen.getByTestId('lbl_product_category')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('img_product_category_0'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.productList));
    // The code appears in two forms: raw in "cat_code", encoded inside "data_src".
    expect(shownExtra()).toEqual({
      title_en: 'Drinks',
      cat_code: '01/2',
      title: 'เครื่องดื่ม',
      data_src: filled,
      from_type: 'category',
    });
  });
});

describe('BrandSection', () => {
  // The brand does have a "data_src", so the press staying at home is a property of the section
  // and not of missing data.
  it('has tiles that lead nowhere and no link', async () => {
    const brands = [brandsModelFromJson({ image_url: 'https://img/1.png', data_src: '/b' })];
    await show(() => <BrandSection brands={brands} sectionIndex={4} />);
    await fireEvent.press(screen.getByTestId('img_brand_0'));
    expect(shownRoute()).toBe('/home');
    expect(screen.queryByTestId('btn_viewall_productlist_4')).toBeNull();
  });
});

describe('MiniBannerStrip', () => {
  // The missing picture changes what is drawn, not the press: the tile keeps its id and hands its
  // banner model to the callback.
  it('shows the grey box for a banner without a picture, which still reacts', async () => {
    const onTap = jest.fn();
    const banner = bannerModelFromJson({ title: 'No picture' });
    await show(() => (
      <MiniBannerStrip banners={[banner]} onBannerTap={onTap} sectionIndex={2} title="Week" />
    ));
    // The header has the same test id as the one in CategorySection, so a page showing both
    // sections would have two matches.
    expect(screen.getByTestId('lbl_product_category')).toHaveTextContent('Week');
    expect(screen.getByTestId('img_mini_banner_missing')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('img_mini_banner_0'));
    expect(onTap).toHaveBeenCalledWith(banner);
  });
});

describe('BannerCarousel', () => {
  const banners = ['a', 'b', 'c'].map((n) => bannerModelFromJson({ image_url: `https://img/${n}.png` }));
  // Returns the style of a dot. The current page's dot is styled differently, which lets a test
  // see the page on screen and not just the shared index.
  const wide = (i: number) => screen.getByTestId(`dot_banner_${i}`).props.style as { width: number }[];

  /** The carousel, and a button that takes it away and brings it back, as a reload of the page does. */
  function Page() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="remount" onPress={() => setShown((s) => !s)} />
        {shown && <BannerCarousel banners={banners} onBannerTap={() => undefined} />}
      </>
    );
  }

  it('moves on every 5 s, comes back to the first after the last, and resumes its page after a reload', async () => {
    // The fake clock is installed before rendering, so that the timers the carousel starts belong
    // to it.
    jest.useFakeTimers();
    await show(() => <Page />);
    // Advancing inside act applies the state updates that the timers cause before the next
    // expectation reads them.
    const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    await tick(carouselAdvanceMs - 1);
    expect(carouselIndexProvider().value).toBe(0);
    // The first check is 1 ms before the move is due. This step passes that moment and adds the
    // slide time, so the slide is over when the index is read.
    await tick(1 + carouselSlideMs);
    expect(carouselIndexProvider().value).toBe(1);
    // From here on a step is one full interval. The checks stay one slide time behind each move,
    // and the index runs 1, 2, 0, 1 over the three banners.
    await tick(carouselAdvanceMs);
    expect(carouselIndexProvider().value).toBe(2);
    await tick(carouselAdvanceMs);
    expect(carouselIndexProvider().value).toBe(0);
    await tick(carouselAdvanceMs);
    expect(carouselIndexProvider().value).toBe(1);

    // The first press unmounts the carousel, the second mounts a fresh one.
    await fireEvent.press(screen.getByTestId('remount'));
    await fireEvent.press(screen.getByTestId('remount'));
    // The new carousel must draw page 1 as current. Comparing the dots proves this, since the
    // shared index would read 1 even if the first page were shown.
    expect(JSON.stringify(wide(1))).not.toBe(JSON.stringify(wide(0)));
    expect(carouselIndexProvider().value).toBe(1);
    // One interval after the return the carousel goes on to 2, so it continues from the kept page
    // and its timer is running again.
    await tick(carouselAdvanceMs);
    expect(carouselIndexProvider().value).toBe(2);
  });

  it('stands still while its tab or page is hidden and moves on again once shown', async () => {
    jest.useFakeTimers();
    // The carousel stays mounted here and just the scope around it changes, unlike the remount
    // case above.
    function Tab() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
          <ShownScope shown={shown}>
            <BannerCarousel banners={banners} onBannerTap={() => undefined} />
          </ShownScope>
        </>
      );
    }
    await show(() => <Tab />);
    const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    await tick(carouselAdvanceMs + carouselSlideMs);
    expect(carouselIndexProvider().value).toBe(1);

    await fireEvent.press(screen.getByTestId('toggle'));
    // Four intervals are chosen with care for three banners: a carousel that kept running would go
    // from 1 to 2, 0, 1 and 2 and be caught. Three intervals would bring it back to 1 and hide the
    // mistake.
    await tick(4 * carouselAdvanceMs);
    expect(carouselIndexProvider().value).toBe(1);

    await fireEvent.press(screen.getByTestId('toggle'));
    // Time spent hidden does not count towards the next move: after the return a full interval has
    // to pass, so 1 ms before its end the page is still 1.
    await tick(carouselAdvanceMs - 1);
    expect(carouselIndexProvider().value).toBe(1);
    await tick(1 + carouselSlideMs);
    expect(carouselIndexProvider().value).toBe(2);
  });
});
