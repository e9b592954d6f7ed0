/*
 * Pins how raw landing JSON becomes models, calling the readers on object literals without a
 * screen or network. The cases separate three outcomes: absent or null values that a reader
 * accepts, values it converts, and wrong types on which it throws. Two models are also compared
 * with their printed text form, where a change of field order or wording fails the test.
 */
import {
  bannerModelFromJson,
  brandsModelFromJson,
  campaignBannerFromJson,
  campaignContentFromJson,
  iconShortcutFromJson,
  iconShortcutListFromJson,
  widgetModelFromJson,
  widgetModelToJson,
} from '@/entities/storefront/landingModels';
import { bannerModelText, widgetModelText } from '@/features/catalog/textForms';

describe('WidgetModel', () => {
  it('reads a definition and writes it back in its key order', () => {
    const json = {
      name: 'best_seller',
      type: 'PRODUCT_LIST',
      data_src: '/p/{store-id}',
      title_th: 'ขายดี',
      title: 'Best sellers',
      rank: 3,
      banner_reference: ['AC-1'],
      content: '',
    };
    const widget = widgetModelFromJson(json);
    // The key order needs its own check, because toEqual below compares objects without regard to
    // order.
    expect(Object.keys(widgetModelToJson(widget))).toEqual(Object.keys(json));
    expect(widgetModelToJson(widget)).toEqual(json);
    // The text form uses names of its own, such as dataSrc and titleTH, and ends with an empty
    // content instead of dropping it.
    expect(widgetModelText(widget)).toBe(
      'WidgetModel(name: best_seller, type: PRODUCT_LIST, dataSrc: /p/{store-id}, titleTH: ขายดี, ' +
        'title: Best sellers, rank: 3, banner_reference: [AC-1], content: )',
    );
  });

  // A null and an absent reference list both become an empty list, so callers can loop over it
  // unchecked. Rank and type stay undefined and get no default.
  it.each([
    ['"banner_reference": null', { banner_reference: null }, { banner_reference: [] }],
    ['an empty object', {}, { banner_reference: [], rank: undefined, type: undefined }],
  ])('reads %s', (_case, json, expected) => {
    expect(widgetModelFromJson(json)).toMatchObject(expected);
  });

  // Nothing is coerced here: '3' is not parsed, 2.5 is not rounded and 7 is not turned into text.
  // One wrong element in the reference list fails the whole widget.
  it.each([
    ['"rank": "3"', { rank: '3' }],
    ['a rank with a fraction', { rank: 2.5 }],
    ['a number for a title', { title: 7 }],
    ['a reference that is not a text', { banner_reference: ['A', 2] }],
  ])('fails on %s', (_case, json) => {
    expect(() => widgetModelFromJson(json)).toThrow();
  });
});

describe('BannerModel', () => {
  // Unlike the widget title above, where a number throws, the elements of "sku" are converted: 123
  // becomes '123'.
  it('turns every "sku" element into its text', () => {
    expect(bannerModelFromJson({ sku: [123, 'B2'] }).sku).toEqual(['123', 'B2']);
  });

  it('reads an empty object with every field absent, and prints the fields it prints', () => {
    const banner = bannerModelFromJson({});
    expect(Object.values(banner).every((v) => v === undefined)).toBe(true);
    // Absent fields are undefined in the model but print as null. The titles are not part of the
    // printed form.
    expect(bannerModelText(banner)).toBe(
      'BannerModel(imageUrl: null, navigationLink: null, navigationType: null, sku: null, dataSrc: null, rank: null)',
    );
  });

  it.each([
    ['a text rank', { rank: '1' }],
    ['an object for "sku"', { sku: { a: 1 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => bannerModelFromJson(json)).toThrow();
  });

  // The input is the bare address, not an object around it. Null gives a banner without a picture
  // instead of an error, while a number throws.
  it('reads a campaign banner from a picture address or null', () => {
    expect(campaignBannerFromJson('https://x/1.png')).toEqual({ imageUrl: 'https://x/1.png' });
    expect(campaignBannerFromJson(null)).toEqual({});
    expect(() => campaignBannerFromJson(3)).toThrow();
  });
});

describe('IconShortcut, BrandsModel and CampaignContent', () => {
  it('reads an empty icon as ten empty texts, and a reply without icons as none', () => {
    // The comparison fixes the number of fields too, so a new field on the icon model fails here
    // until the 10 is changed.
    expect(Object.values(iconShortcutFromJson({}))).toEqual(Array(10).fill(''));
    // Null stands for an empty list, but an element that is not an object still fails the whole
    // reply.
    expect(iconShortcutListFromJson({ icons_widget: null }).icons).toEqual([]);
    expect(() => iconShortcutListFromJson({ icons_widget: ['x'] })).toThrow();
  });

  it('reads a brand with empty texts for what is missing', () => {
    expect(brandsModelFromJson({ image_url: 'u' })).toEqual({ image_url: 'u', data_src: '' });
  });

  // Campaign content is stricter than the icon list: null for "widgets" throws here, whereas null
  // for "icons_widget" is read as no icons.
  it.each([
    ['no Thai content', { campaign_content_en: 'a', widgets: [] }],
    ['null widgets', { campaign_content_en: 'a', campaign_content_th: 'ก', widgets: null }],
  ])('fails campaign content with %s', (_case, json) => {
    expect(() => campaignContentFromJson(json)).toThrow();
  });

  it('reads campaign content with its definitions', () => {
    const content = campaignContentFromJson({
      campaign_content_en: 'a',
      campaign_content_th: 'ก',
      widgets: [{ type: 'BANNER' }],
    });
    expect(content.widgets.map((w) => w.type)).toEqual(['BANNER']);
  });
});
