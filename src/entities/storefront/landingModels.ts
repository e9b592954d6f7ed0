// The landing page and campaign pages as the API defines them: section definitions, banners, shortcut
// icons, brand tiles and a campaign page's content.
import {
  asMap,
  JsonReadError,
  readList,
  readOptionalInt,
  readOptionalText,
  readRequiredList,
  readText,
  readTextList,
  requireText,
  type JsonMap,
} from '@/shared/models/json';

/** One section definition of a landing or campaign page. */
export interface WidgetModel {
  readonly name?: string;
  readonly type?: string;
  /** The request path of the section's content. */
  readonly dataSrc?: string;
  readonly titleTH?: string;
  readonly title?: string;
  readonly rank?: number;
  /** Campaign ids that narrow a campaign page's banners. */
  readonly banner_reference: readonly string[];
  /** A campaign page's text content. */
  readonly content?: string;
}

export function widgetModelFromJson(value: unknown): WidgetModel {
  const json = asMap(value, 'widget');
  return {
    name: readOptionalText(json, 'name'),
    type: readOptionalText(json, 'type'),
    dataSrc: readOptionalText(json, 'data_src'),
    titleTH: readOptionalText(json, 'title_th'),
    title: readOptionalText(json, 'title'),
    rank: readOptionalInt(json, 'rank'),
    banner_reference: readTextList(json, 'banner_reference'),
    content: readOptionalText(json, 'content'),
  };
}

export function widgetModelToJson(widget: WidgetModel): JsonMap {
  return {
    name: widget.name ?? null,
    type: widget.type ?? null,
    data_src: widget.dataSrc ?? null,
    title_th: widget.titleTH ?? null,
    title: widget.title ?? null,
    rank: widget.rank ?? null,
    banner_reference: [...widget.banner_reference],
    content: widget.content ?? null,
  };
}

/** A banner or mini banner. */
export interface BannerModel {
  readonly imageUrl?: string;
  /** The address or link a tap follows. */
  readonly navigationLink?: string;
  readonly navigationType?: string;
  readonly sku?: readonly string[];
  /** The product list or campaign page a tap opens. */
  readonly dataSrc?: string;
  readonly title?: string;
  readonly titleTh?: string;
  readonly rank?: number;
  /** The id of an accumulated-purchase campaign. */
  readonly campaignReference?: string;
}

/** Each element of the list in its text form: the API mixes numbers and texts in "sku". */
function readTextForms(json: JsonMap, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
  return v.map((element: unknown) =>
    typeof element === 'object' && element !== null ? JSON.stringify(element) : String(element),
  );
}

export function bannerModelFromJson(value: unknown): BannerModel {
  const json = asMap(value, 'banner');
  return {
    imageUrl: readOptionalText(json, 'image_url'),
    navigationLink: readOptionalText(json, 'navigation_link'),
    navigationType: readOptionalText(json, 'navigation_type'),
    sku: readTextForms(json, 'sku'),
    dataSrc: readOptionalText(json, 'data_src'),
    title: readOptionalText(json, 'title'),
    titleTh: readOptionalText(json, 'title_th'),
    rank: readOptionalInt(json, 'rank'),
    campaignReference: readOptionalText(json, 'campaign_reference'),
  };
}

/** A campaign banner: the reply lists only picture addresses (a text, or null). */
export function campaignBannerFromJson(value: unknown): BannerModel {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'string') throw new JsonReadError('banners', 'a text', value);
  return { imageUrl: value };
}

/** One shortcut icon of an icon section. */
export interface IconShortcut {
  readonly type: string;
  readonly dataSrc: string;
  readonly iconName: string;
  readonly iconNameTh: string;
  readonly imageUrl: string;
  readonly productWidgetName: string;
  readonly categoryCode: string;
  readonly subCategoryCode: string;
  readonly classCode: string;
  readonly searchKeyword: string;
}

export function iconShortcutFromJson(value: unknown): IconShortcut {
  const json = asMap(value, 'icons_widget');
  return {
    type: readText(json, 'type'),
    dataSrc: readText(json, 'data_src'),
    iconName: readText(json, 'icon_name'),
    iconNameTh: readText(json, 'icon_name_th'),
    imageUrl: readText(json, 'image_url'),
    productWidgetName: readText(json, 'product_widget_name'),
    categoryCode: readText(json, 'category_code'),
    subCategoryCode: readText(json, 'sub_category_code'),
    classCode: readText(json, 'class_code'),
    searchKeyword: readText(json, 'search_keyword'),
  };
}

export function iconShortcutToJson(icon: IconShortcut): JsonMap {
  return {
    type: icon.type,
    data_src: icon.dataSrc,
    icon_name: icon.iconName,
    icon_name_th: icon.iconNameTh,
    image_url: icon.imageUrl,
    product_widget_name: icon.productWidgetName,
    category_code: icon.categoryCode,
    sub_category_code: icon.subCategoryCode,
    class_code: icon.classCode,
    search_keyword: icon.searchKeyword,
  };
}

/** The reply of an icon section. */
export interface IconShortcutList {
  readonly icons: readonly IconShortcut[];
}

export function iconShortcutListFromJson(value: unknown): IconShortcutList {
  return { icons: readList(asMap(value, 'icon shortcuts'), 'icons_widget', iconShortcutFromJson) };
}

export function iconShortcutListToJson(list: IconShortcutList): JsonMap {
  return { icons_widget: list.icons.map(iconShortcutToJson) };
}

/** One brand tile. */
export interface BrandsModel {
  readonly image_url: string;
  readonly data_src: string;
}

export function brandsModelFromJson(value: unknown): BrandsModel {
  const json = asMap(value, 'brands');
  return { image_url: readText(json, 'image_url'), data_src: readText(json, 'data_src') };
}

export function brandsModelToJson(brand: BrandsModel): JsonMap {
  return { image_url: brand.image_url, data_src: brand.data_src };
}

/** The content of one campaign page: its texts and its own section definitions. */
export interface CampaignContent {
  readonly campaignContentEn: string;
  readonly campaignContentTh: string;
  readonly widgets: readonly WidgetModel[];
}

export function campaignContentFromJson(value: unknown): CampaignContent {
  const json = asMap(value, 'campaign content');
  return {
    campaignContentEn: requireText(json, 'campaign_content_en'),
    campaignContentTh: requireText(json, 'campaign_content_th'),
    widgets: readRequiredList(json, 'widgets', widgetModelFromJson),
  };
}

export function campaignContentToJson(content: CampaignContent): JsonMap {
  return {
    campaign_content_en: content.campaignContentEn,
    campaign_content_th: content.campaignContentTh,
    widgets: content.widgets.map(widgetModelToJson),
  };
}
