// One landing section from its definition: the state it watches, its placeholder while that loads,
// nothing when it fails (or has nothing to show), and its component with the section's inputs.
import { useEffect, type ReactElement, type ReactNode } from 'react';

import {
  BannerSkeleton,
  BrandRowSkeleton,
  CategoryRowSkeleton,
  CouponRowSkeleton,
  MiniBannerSkeleton,
  ProductRailSkeleton,
} from '@/shared/components/skeletons';
import { isThaiLocale, useT } from '@/shared/i18n';
import { log } from '@/shared/log';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { FromType } from '@/shared/router/routeParams';
import type { AsyncValue } from '@/shared/state/AsyncValue';
import { useFamilyHolder, useHolder, type Family, type Provider } from '@/shared/state/scopes';
import { useNotifierValue, type ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { AccumulateCampaignStrip, AccumulateCampaignStripSkeleton, CouponStrip } from '@/features/coupons';
import { useDefaultAddress } from '@/entities/place/DefaultAddressNotifier';
import { onBannerTap } from './bannerNavigation';
import type { WidgetModel } from '@/entities/storefront/landingModels';
import {
  bannerListProvider,
  brandListProvider,
  categoryListProvider,
  deliveryChoiceKey,
  historyRecommendationProvider,
  iconShortcutProvider,
  landingAccumulateCampaignsProvider,
  landingClaimCouponProvider,
  miniBannerListProvider,
  widgetProductsProvider,
} from '@/entities/landing/landingStates';
import { BannerCarousel } from './sections/BannerCarousel';
import { BrandSection as BrandGrid } from './sections/BrandSection';
import { CategorySection as CategoryStrip } from './sections/CategorySection';
import { IconShortcutPlaceholder } from './sections/IconShortcutPlaceholder';
import { IconShortcutSection } from './sections/IconShortcutSection';
import { MiniBannerStrip } from './sections/MiniBannerStrip';
import { ProductListSection as ProductRail } from './sections/ProductSections';

/**
 * The notifier's value is the whole load state, so loading, failure and data reach a section as
 * one value that `SectionState` can branch on.
 */
type StateHolder<T> = ValueStateNotifier<AsyncValue<T>>;

/**
 * The holder is found by the section's source, so two sections naming one source share a holder
 * and its load: two banner sections on the same source cause one request.
 */
const useFamilyState = <T,>(family: Family<string, StateHolder<T>>, key: string) =>
  useNotifierValue(useFamilyHolder(family, key));
/**
 * For states that have no source key: sections reading such a provider share its single value,
 * whatever `dataSrc` their definitions carry.
 */
const useProviderState = <T,>(provider: Provider<StateHolder<T>>) => useNotifierValue(useHolder(provider));

/** The placeholder while loading, nothing after a failure, else what `show` makes of the data. */
export function SectionState<T>({
  value,
  placeholder,
  show,
}: {
  value: AsyncValue<T>;
  placeholder: ReactNode;
  /**
   * Runs only once data is there, so callbacks need no loading or error branch. Returning null
   * from it draws nothing, which is how sections hide when their list is empty.
   */
  show: (data: T) => ReactNode;
}) {
  if (value.status === 'loading') return <>{placeholder}</>;
  // A failed section vanishes without a message or a retry, and its neighbours stay as they are.
  // This test must also come before the last line, since only then is `value` narrowed to the case
  // that has `data`.
  if (value.status === 'error') return null;
  return <>{show(value.data)}</>;
}

/**
 * Worked out once in `LandingSection`. The strings are already defaulted there, so the section
 * components pass them on without checking for undefined.
 */
interface SectionProps {
  widget: WidgetModel;
  title: string;
  dataSrc: string;
  index: number;
  name: string;
}

/**
 * The `FromType` annotation has the compiler check these words, so a value the route does not
 * accept fails the build instead of reaching the product list.
 */
const viewMore: FromType = 'viewMore';
const recommend: FromType = 'recommend';

/**
 * `mini` picks the state, the placeholder, the component and the last argument of `onBannerTap`;
 * the four must agree. The hook is called once either way with only its provider differing, so
 * hook order holds. An empty list is not filtered here and goes to the component as it is.
 */
function BannerSection({ dataSrc, title, index, mini, widget }: SectionProps & { mini: boolean }) {
  const value = useFamilyState(mini ? miniBannerListProvider : bannerListProvider, dataSrc);
  return (
    <SectionState
      value={value}
      placeholder={mini ? <MiniBannerSkeleton /> : <BannerSkeleton />}
      show={(banners) =>
        mini ? (
          <MiniBannerStrip
            banners={banners}
            title={title}
            sectionIndex={index}
            onBannerTap={(banner) => onBannerTap(banner, widget, true)}
          />
        ) : (
          <BannerCarousel banners={banners} onBannerTap={(banner) => onBannerTap(banner, widget, false)} />
        )
      }
    />
  );
}

/**
 * An empty list gives null before the strip is created, so no title or view-all link is left
 * standing over nothing.
 */
function CategorySection({ dataSrc, title, index }: SectionProps) {
  const value = useFamilyState(categoryListProvider, dataSrc);
  return (
    <SectionState
      value={value}
      placeholder={<CategoryRowSkeleton />}
      show={(categories) =>
        categories.length === 0 ? null : (
          <CategoryStrip
            categories={categories}
            sectionIndex={index}
            onViewAll={() => push(routePaths.allCategories, { data_src: dataSrc, title })}
          />
        )
      }
    />
  );
}

/** Product sections follow the delivery choice: another store or type loads them again. */
function ProductListSection({ dataSrc, title, index, name }: SectionProps) {
  // The notifier itself is kept, unlike in the other sections, because the effect below calls
  // `follow` on it as well as reading its value.
  const notifier = useFamilyHolder(widgetProductsProvider, dataSrc);
  const value = useNotifierValue(notifier);
  const { state: setting } = useDefaultAddress();
  // Undefined while the setting is loading or has failed, so `follow` is also called without a
  // choice and again once the setting arrives.
  const choice = setting.status === 'data' ? deliveryChoiceKey(setting.data) : undefined;
  // Runs after mounting and when the notifier or the choice changes, not on every render. Going
  // from store 1001 to 1002 changes the choice and loads again; saving 1001 twice does not. The
  // arrow hands `follow`'s result to React, which would run a returned function as cleanup.
  useEffect(() => notifier.follow(choice), [notifier, choice]);
  return (
    <SectionState
      value={value}
      placeholder={<ProductRailSkeleton />}
      show={(products) =>
        products.length === 0 ? null : (
          <ProductRail
            title={title}
            sectionName={name}
            products={products}
            sectionIndex={index}
            onViewAll={() =>
              void push(routePaths.productList, { title, data_src: dataSrc, from_type: viewMore })
            }
          />
        )
      }
    />
  );
}

/**
 * Takes neither the title nor a view-all link, and leaves an empty brand list to the grid.
 */
function BrandSection({ dataSrc, index }: SectionProps) {
  const value = useFamilyState(brandListProvider, dataSrc);
  return (
    <SectionState
      value={value}
      placeholder={<BrandRowSkeleton />}
      show={(brands) => <BrandGrid brands={brands} sectionIndex={index} />}
    />
  );
}

/**
 * Hands over the whole reply, even one without coupons. View-all passes no source, only the mark
 * that the visit came from home.
 */
function ClaimCouponSection({ dataSrc, title, index }: SectionProps) {
  const value = useFamilyState(landingClaimCouponProvider, dataSrc);
  return (
    <SectionState
      value={value}
      placeholder={<CouponRowSkeleton />}
      show={(reply) => (
        <CouponStrip
          reply={reply}
          title={title}
          sectionIndex={index}
          dataSrc={dataSrc}
          isCampaignPage={false}
          onViewAll={() => push(routePaths.myCoupon, { is_from_home: true })}
        />
      )}
    />
  );
}

function IconSection({ dataSrc, title, index }: SectionProps) {
  const value = useFamilyState(iconShortcutProvider, dataSrc);
  return (
    <SectionState
      value={value}
      placeholder={<IconShortcutPlaceholder />}
      show={(icons) =>
        icons.length === 0 ? null : <IconShortcutSection icons={icons} title={title} sectionIndex={index} />
      }
    />
  );
}

/**
 * Ignores `dataSrc`, because the recommendations live in one unkeyed state. The view-all link
 * therefore has no source to send and passes the barcodes shown.
 */
function RecommendSection({ title, index, name }: SectionProps) {
  const value = useProviderState(historyRecommendationProvider);
  return (
    <SectionState
      value={value}
      placeholder={<ProductRailSkeleton />}
      show={(page) => {
        const products = page.products ?? [];
        // One barcode a product, in the rail's order, so an empty list here also means there are
        // no products. Five recommended products give a `sku` list of five.
        const barcodes = products.map((p) => p.barcodeId);
        if (barcodes.length === 0) return null;
        return (
          <ProductRail
            title={title}
            sectionName={name}
            products={products}
            sectionIndex={index}
            onViewAll={() =>
              void push(routePaths.productList, { title, from_type: recommend, sku: barcodes })
            }
          />
        );
      }}
    />
  );
}

/**
 * Needs no props: its state has no key, and the strip takes neither a title nor an index.
 */
function AccumulateCampaignSection() {
  const value = useProviderState(landingAccumulateCampaignsProvider);
  return (
    <SectionState
      value={value}
      placeholder={<AccumulateCampaignStripSkeleton />}
      show={(reply) =>
        reply.accumulateCampaigns.length === 0 ? null : (
          <AccumulateCampaignStrip campaigns={reply.accumulateCampaigns} inAccount={false} />
        )
      }
    />
  );
}

function LandingSection({ widget, index }: { widget: WidgetModel; index: number }) {
  const { locale } = useT();
  // The title is picked at render time, so the built element carries both languages. The fallback
  // applies after the pick: in Thai, a definition with only an English title shows an empty title,
  // not the English one.
  const props: SectionProps = {
    widget,
    title: (isThaiLocale(locale) ? widget.titleTH : widget.title) ?? '',
    dataSrc: widget.dataSrc ?? '',
    index,
    name: widget.name ?? '',
  };
  log.debug(`widgetModel.dataSrc ${widget.dataSrc}`);
  // Each type is a component of its own, so only the hooks of the chosen one run. An unknown type
  // looks up no state and so sends no request.
  switch (widget.type) {
    case 'BANNER':
      return <BannerSection {...props} mini={false} />;
    case 'MINI_BANNER':
      return <BannerSection {...props} mini />;
    case 'CATEGORY':
      return <CategorySection {...props} />;
    case 'PRODUCT_LIST':
      return <ProductListSection {...props} />;
    case 'PICK_BY_BRAND':
      return <BrandSection {...props} />;
    case 'CLAIM_COUPON':
      return <ClaimCouponSection {...props} />;
    case 'ICON_WIDGET':
      return <IconSection {...props} />;
    case 'RECOMMEND':
      return <RecommendSection {...props} />;
    case 'ACCUMULATE_CAMPAIGN':
      return <AccumulateCampaignSection />;
    default:
      // A type the app does not know takes no space.
      return null;
  }
}

/** `buildLandingSection`: the section of one definition at its position in the API's list. */
export function buildLandingSection(widget: WidgetModel, index: number): ReactElement {
  // The position keeps keys unique when a type repeats: banners at 0 and 3 become `0-BANNER` and
  // `3-BANNER`. After a reload, the same type at the same position keeps its mounted component and
  // gets the new definition; another type there mounts afresh.
  return <LandingSection key={`${index}-${widget.type ?? ''}`} widget={widget} index={index} />;
}
