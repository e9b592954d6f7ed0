/*
 * Checks the title worked out for a page key from the titles its mounted components give. Each
 * Titled registers through the page key context around it, and documentTitleOf is then asked by
 * the same key; a missing or empty title leaves the app's name alone.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { documentTitleOf, usePageTitle } from '@/shared/components/documentTitle';
import { ShownScope } from '@/shared/components/shown';
import { PageKeyContext } from '@/shared/router/pageKey';

function Titled({ title }: { title?: string }) {
  usePageTitle(title);
  return null;
}

const onPage = (key: string, children: ReactNode) => (
  <PageKeyContext.Provider value={key}>{children}</PageKeyContext.Provider>
);

describe("the web page's title", () => {
  it("is the page's header title with the app's name, and the name alone without a title", async () => {
    const view = await render(
      <>
        {onPage('cart-1', <Titled title="ตะกร้าสินค้า" />)}
        {onPage('product-1', <Titled />)}
      </>,
    );
    expect(documentTitleOf('cart-1')).toBe('ตะกร้าสินค้า - Ordiva');
    expect(documentTitleOf('product-1')).toBe('Ordiva');
    await view.rerender(onPage('cart-1', <Titled title="Cart" />));
    expect(documentTitleOf('cart-1')).toBe('Cart - Ordiva');
    await view.unmount();
    expect(documentTitleOf('cart-1')).toBe('Ordiva');
  });

  it('takes the title of the shown tab only', async () => {
    // The three tabs share one page key and stay mounted together, so the shown flag alone decides
    // whose title counts: tab 0 has an empty title and gives the bare name, tab 2 gives its own.
    const tabs = (shown: number) =>
      onPage(
        'dashboard-1',
        ['', 'รายการโปรด', 'คำสั่งซื้อของฉัน'].map((title, i) => (
          <ShownScope key={title} shown={i === shown}>
            <Titled title={title} />
          </ShownScope>
        )),
      );
    const view = await render(tabs(0));
    expect(documentTitleOf('dashboard-1')).toBe('Ordiva');
    await view.rerender(tabs(2));
    expect(documentTitleOf('dashboard-1')).toBe('คำสั่งซื้อของฉัน - Ordiva');
  });
});
