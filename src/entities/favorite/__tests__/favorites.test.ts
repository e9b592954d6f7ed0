import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { favoriteText } from '@/entities/favorite/favoriteText';
import { favoritesProvider, refreshFavoritesOnResume } from '@/entities/favorite/FavoritesNotifier';
import { favoriteToggleProvider } from '@/entities/favorite/FavoriteToggleNotifier';

const listId = 'FAV-M100001';
const path = `/common-api/v1/favorites/${listId}/products`;
/**
 * A function, so that the box is read at the moment of the check and not once before the action. A
 * key that is not stored shows as undefined.
 */
const stored = () => ({
  id: box('favoritesBox').get('favoriteId'),
  barcodes: box('favoritesBox').get('favBarcodeIds'),
});
/**
 * Asks the provider on every use. The cases rely on getting the same notifier back, since one call
 * changes the state and the next reads it.
 */
const toggle = () => favoriteToggleProvider();

beforeEach(async () => {
  // The token is there in every case, also in the one without a member token below:
  // refreshFavoritesOnResume takes that answer as its argument and does not look in this box.
  await box('authBox').put('token', 'access-M100001-1');
});

describe('FavoritesNotifier.load', () => {
  it("keeps the first list's id and every barcode of every list, in order", async () => {
    scriptReply({
      path: '/common-api/v1/favorites',
      body: {
        favorites: [
          { id: 'L1', favorite_list_name: 'One', products: [{ barcode_id: 'A' }, { barcode_id: 'B' }] },
          { id: 'L2', products: [{ barcode_id: 'A' }, { barcode_id: '' }, { product_name: 'no barcode' }] },
        ],
      },
    });
    const lists = await favoritesProvider().load();
    expect(lists.map((l) => l.id)).toEqual(['L1', 'L2']);
    // The second A stays, because load does not remove duplicates across lists. The empty barcode
    // is filtered out, and so is the product without one, which therefore has to arrive from the
    // model as an empty string.
    expect(stored()).toEqual({ id: 'L1', barcodes: ['A', 'B', 'A'] });
    expect(favoritesProvider().state.status).toBe('data');
  });

  it("reads the stand-in's lists with each product's kept quantity, a product of both stored twice", async () => {
    const [list, party] = await favoritesProvider().load();
    expect(list.products.map((p) => [p.barcodeId, p.quantity])).toEqual([
      ['8850000000073', 3],
      ['8850000000011', 2],
      ['8850000000066', 1],
      ['8850000000059', 1],
      ['8850000000035', 2],
    ]);
    expect(party.products.map((p) => [p.barcodeId, p.quantity])).toEqual([['8850000000066', 6]]);
    expect(stored().barcodes).toEqual([
      '8850000000073',
      '8850000000011',
      '8850000000066',
      '8850000000059',
      '8850000000035',
      '8850000000066',
    ]);
    // The products are emptied so that the expected text depends on the list's own fields and not
    // on the product form.
    expect(favoriteText({ ...list, products: [] })).toBe(
      'Favorite(favoriteListName: My favourites, id: FAV-M100001, products: [])',
    );
  });

  it.each([
    ['no products', { favorites: [{ id: 'L1', products: [] }] }, { id: 'L1', barcodes: [] }],
    ['no list at all', { favorites: [] }, { id: undefined, barcodes: undefined }],
  ])('stores what a reply with %s leaves', async (_case, body, expected) => {
    // Old values are put in first to show that load clears both keys. With no list nothing is
    // written afterwards, so both are absent; a list without products stores [] instead. The
    // difference matters to checkFavorite, which answers false for [] but leaves its state alone
    // when nothing is stored.
    await box('favoritesBox').put('favoriteId', 'OLD');
    await box('favoritesBox').put('favBarcodeIds', ['X']);
    scriptReply({ path: '/common-api/v1/favorites', body });
    await favoritesProvider().load();
    expect(stored()).toEqual(expected);
  });

  it('holds a failure and passes it on, leaving the stored keys', async () => {
    // The old id survives because load clears the storage only after the lists have arrived, and
    // the 404 rejects before that step.
    await box('favoritesBox').put('favoriteId', 'OLD');
    scriptReply({ path: '/common-api/v1/favorites', status: 404, body: {} });
    await expect(favoritesProvider().load()).rejects.toThrow('Page not found');
    expect(favoritesProvider().state.status).toBe('error');
    expect(stored().id).toBe('OLD');
  });

  it('starts again, loading, after every change of the bottom tab', async () => {
    const first = favoritesProvider();
    await first.load();
    selectTab(tabs.favorite);
    // Selecting the tab resets the provider, so the next call builds a new notifier. It is still
    // loading because its constructor sets that state and nobody has called load on it.
    expect(favoritesProvider()).not.toBe(first);
    expect(favoritesProvider().state.status).toBe('loading');
  });
});

describe('FavoriteToggleNotifier', () => {
  it.each([
    ['a stored barcode', ['A', 'B'], 'B', { status: 'data', data: true }],
    ['an empty list', [], 'B', { status: 'data', data: false }],
  ])('checks %s', async (_case, barcodes, barcode, expected) => {
    await box('favoritesBox').put('favBarcodeIds', barcodes);
    toggle().checkFavorite(barcode);
    expect(toggle().state).toEqual(expected);
  });

  it('leaves the answer when no list is stored', () => {
    // The state starts as data(false), so it is set to true first; otherwise a wrongly written
    // false would look the same as an untouched state.
    toggle().setValue({ status: 'data', data: true });
    toggle().checkFavorite('A');
    expect(toggle().state).toEqual({ status: 'data', data: true });
  });

  it('turns on at once, sends one piece and appends the barcode, also a second time', async () => {
    await box('favoritesBox').put('favBarcodeIds', ['8850000000073']);
    // Not awaited on purpose: the state and the count of running changes are set before the first
    // wait, so both can be checked while the request is still open.
    const adding = toggle().addFavorite('8850000000073', listId);
    expect(toggle().state).toEqual({ status: 'data', data: true });
    expect(toggle().isChanging).toBe(true);
    await adding;
    expect(requestsTo(path, 'POST').map((r) => r.body)).toEqual([
      { barcode_id: '8850000000073', quantity: 1 },
    ]);
    // The barcode is appended without looking for an earlier entry, so one stored copy becomes
    // two. A removal filters out every copy, as the next case shows.
    expect(stored().barcodes).toEqual(['8850000000073', '8850000000073']);
    expect(toggle().isChanging).toBe(false);
  });

  it('removes every stored entry of the barcodes and sends them as a list', async () => {
    await box('favoritesBox').put('favBarcodeIds', ['A', '8850000000011', 'B', '8850000000011']);
    await toggle().removeFavorites(listId, ['8850000000011']);
    expect(requestsTo(path, 'DELETE').map((r) => r.body)).toEqual([{ barcode_id: ['8850000000011'] }]);
    expect(stored().barcodes).toEqual(['A', 'B']);
    expect(toggle().state).toEqual({ status: 'data', data: false });
  });

  it('starts from an empty list when none was stored', async () => {
    await toggle().addFavorite('8850000000073', listId);
    expect(stored().barcodes).toEqual(['8850000000073']);
  });

  it.each([
    ['a failure', 500, 'Internal server error'],
    ['an answer other than 200', 204, 'Oops something went wrong'],
  ])('puts the heart back and passes on %s of an add', async (_case, status, text) => {
    // An empty list is stored so that the last check can tell "nothing appended" from "nothing
    // stored", which would read as undefined.
    await box('favoritesBox').put('favBarcodeIds', []);
    scriptReply({ path, method: 'POST', status, body: {} });
    await expect(toggle().addFavorite('8850000000073', listId)).rejects.toThrow(text);
    expect(toggle().state).toEqual({ status: 'data', data: false });
    expect(stored().barcodes).toEqual([]);
  });

  it('puts the heart back on after a removal the server did not carry out', async () => {
    await box('favoritesBox').put('favBarcodeIds', ['A']);
    // A 202 is a success in HTTP, yet it counts here as not carried out. A removal asks for false,
    // so its failure sets the opposite, true, and the stored barcodes stay because they are
    // written only after the server's answer is accepted.
    scriptReply({ path, method: 'DELETE', status: 202, body: {} });
    await expect(toggle().removeFavorites(listId, ['A'])).rejects.toThrow('Oops something went wrong');
    expect(toggle().state).toEqual({ status: 'data', data: true });
    expect(stored().barcodes).toEqual(['A']);
  });

  it('keeps a quantity, and holds an error when the server does not', async () => {
    await toggle().updateQuantity(listId, '8850000000011', 5);
    expect(requestsTo(path, 'PUT').map((r) => r.body)).toEqual([
      { barcode_id: '8850000000011', quantity: 5 },
    ]);
    expect(toggle().state).toEqual({ status: 'data', data: true });
    // Unlike an add or a removal, a failed quantity change has no value to go back to: the state
    // goes from loading to the error.
    scriptReply({ path, method: 'PUT', status: 204 });
    await expect(toggle().updateQuantity(listId, '8850000000011', 6)).rejects.toThrow();
    expect(toggle().state.status).toBe('error');
  });
});

describe('CommonRepository favourite paths', () => {
  it.each([
    ['POST', (r: CommonRepository) => r.addFavoriteProduct('a/b', 'X')],
    ['PUT', (r: CommonRepository) => r.updateFavoriteProduct('a/b', 'X', 3)],
    ['DELETE', (r: CommonRepository) => r.deleteFavoriteProducts('a/b', ['X'])],
  ])('encodes the list id of a %s', async (method, send) => {
    scriptReply({ path: /\/favorites\//, body: {} });
    await expect(send(new CommonRepository())).resolves.toBe(true);
    const [request] = requestsTo(/\/favorites\//, method);
    // The slash in 'a/b' has to be sent as %2F; left as it is, the id would become two path
    // segments and this pattern would not match.
    expect(request.url).toMatch(/\/common-api\/v1\/favorites\/a%2Fb\/products$/);
  });
});

describe('FavoritesNotifier local edits', () => {
  // A is twice in the first list and once in the second, with quantity 9, so one reply shows both
  // that an edit reaches duplicates and that it leaves the other list alone.
  const loaded = async () => {
    scriptReply({
      path: '/common-api/v1/favorites',
      body: {
        favorites: [
          {
            id: 'L1',
            products: [
              { barcode_id: 'A', quantity: 1 },
              { barcode_id: 'B', quantity: 2 },
              { barcode_id: 'A', quantity: 1 },
            ],
          },
          { id: 'L2', products: [{ barcode_id: 'A', quantity: 9 }] },
        ],
      },
    });
    await favoritesProvider().load();
    return favoritesProvider();
  };
  // Writes a product as barcode and quantity, such as "A1". While not loaded it gives the status
  // itself, which the last case compares with 'loading'.
  const lists = () => {
    const state = favoritesProvider().state;
    return state.status === 'data'
      ? state.data.map((l) => l.products.map((p) => `${p.barcodeId}${p.quantity}`))
      : state.status;
  };

  // Removal by position takes one entry, B at 1, and ignores 7, which is past the end; removal by
  // barcode takes both A entries.
  it.each([
    ['removeProductAt 1', (n: ReturnType<typeof favoritesProvider>) => n.removeProductAt(1), ['A1', 'A1']],
    [
      'removeProductAt 7',
      (n: ReturnType<typeof favoritesProvider>) => n.removeProductAt(7),
      ['A1', 'B2', 'A1'],
    ],
    ['removeBarcodes A', (n: ReturnType<typeof favoritesProvider>) => n.removeBarcodes(['A']), ['B2']],
  ])('%s edits the first list only', async (_case, edit, first) => {
    const notifier = await loaded();
    edit(notifier);
    expect(lists()).toEqual([first, ['A9']]);
  });

  it('gives every product of the shown barcode the new quantity', async () => {
    const notifier = await loaded();
    const state = notifier.state;
    const shown = state.status === 'data' ? state.data[0].products : [];
    // The quantity comes first, then the index. Position 2 of the shown products is the second A,
    // and the match is by barcode, so the A at position 0 becomes 5 as well.
    notifier.updateQuantityAt(5, 2, shown);
    expect(lists()).toEqual([['A5', 'B2', 'A5'], ['A9']]);
  });

  it('does nothing while not loaded', () => {
    favoritesProvider().removeBarcodes(['A']);
    expect(lists()).toBe('loading');
  });
});

describe('refreshFavoritesOnResume', () => {
  it('forgets the member id and the favourites without a member token', async () => {
    await box('customerInfoBox').put('qvt_id', 'M100001');
    await box('favoritesBox').put('favoriteId', listId);
    await box('favoritesBox').put('favBarcodeIds', ['A']);
    await refreshFavoritesOnResume(false);
    expect(box('customerInfoBox').get('qvt_id')).toBeUndefined();
    expect(stored()).toEqual({ id: undefined, barcodes: undefined });
    // Without a member token the function returns before any load; the pattern matches every path,
    // so no request at all was sent.
    expect(requestsTo(/./)).toEqual([]);
  });

  it('loads the lists, then the member card, with one', async () => {
    await refreshFavoritesOnResume(true);
    expect(stored().id).toBe(listId);
    // The order counts: the member card is asked for only after the load of the lists has
    // finished, so a failed load would leave it unasked.
    expect(requestsTo(/./).map((r) => r.path)).toEqual([
      '/common-api/v1/favorites',
      expect.stringMatching(/^\/customer-api\//),
    ]);
  });
});
