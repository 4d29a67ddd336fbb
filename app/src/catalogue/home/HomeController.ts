import { makeAutoObservable } from 'mobx';
import * as v from 'valibot';

import { readStoreId } from '../../account/session';
import { parseRecordList } from '../../backend/recordSchema';
import type { ResultObject } from '../../backend/ResultObject';
import { jsonObject, parseRecord } from '../../backend/schema';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { Category } from '../records/Category';
import { Product } from '../records/Product';
import type { HomeService } from './HomeService';

const bannerJson = jsonObject({ image: v.string() });

export interface HomeControllerDeps extends BackendCallsDeps {
  homeService: HomeService;
  box: LocalStore;
}

/** The home tab: the top offer banner, the brand tiles, and a brand's products. */
export class HomeController {
  storeID = '';
  categories: Category[] = [];
  products: Product[] = [];
  /** Empty keeps the built-in banner picture. */
  bannerUrl = '';
  categoriesLoading = false;
  productsLoading = false;
  /** The sheet a product was opened from; it is shown again when the customer comes back to the tab. */
  private sheetToReopen: readonly Product[] | undefined = undefined;
  /** The backend refused this device ("403"): the issue dialog blocks the tab. */
  private accessRefused = false;
  private readonly calls: BackendCalls<'category'>;

  constructor(private readonly deps: HomeControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<HomeController, 'deps' | 'sheetToReopen' | 'accessRefused' | 'calls'>(
      this,
      { deps: false, sheetToReopen: false, accessRefused: false, calls: false },
      { autoBind: true },
    );
  }

  /** Both start requests run side by side. */
  onInit(): void {
    this.storeID = readStoreId(this.deps.box);
    void this.getCategories();
    void this.getTopOffers();
  }

  async getCategories(): Promise<void> {
    const { homeService, notices, t } = this.deps;
    await this.calls.runUntyped(
      // Refused access keeps the grid shimmering behind the issue dialog until "try again" restarts home.
      { loading: (on) => (this.categoriesLoading = on || this.accessRefused) },
      () => homeService.getCategories(this.storeID),
      (result) => {
        if (this.refuseAccess(result)) return;
        if (this.calls.refused(result)) {
          notices.showErrorSnackbar(t('An error occurred, please try again later'));
          return;
        }
        this.categories = parseRecordList(result.data, Category.fromJson, 'categories');
      },
    );
  }

  async getTopOffers(): Promise<void> {
    const { homeService } = this.deps;
    await this.calls.runUntyped(
      {},
      () => homeService.getTopOffers(this.storeID),
      (result) => {
        if (this.refuseAccess(result) || this.calls.refused(result)) return;
        this.bannerUrl = parseRecord(bannerJson, result.data, 'banner').image;
      },
    );
  }

  /** A brand with one product opens it at once; otherwise its products are offered in a sheet. */
  async goToCategory(optionId: string): Promise<void> {
    const { homeService, navigation } = this.deps;
    await this.calls.onceUntyped(
      // One brand at a time: a second tap would open its product, or its sheet, twice.
      'category',
      { loading: (on) => (this.productsLoading = on) },
      () => homeService.getProducts(optionId, this.storeID),
      (result) => {
        if (this.calls.refused(result)) return;
        // A forbidden answer has no "data" list and fails here like any malformed one.
        const products = parseRecordList(result.data, Product.fromJson, 'products');
        this.products = products;
        const [only] = products;
        if (only && products.length === 1) navigation.push('/productPage', only);
        else this.showProducts(products);
      },
    );
  }

  private refuseAccess(result: ResultObject): boolean {
    if (!this.calls.forbidden(result)) return false;
    this.accessRefused = true;
    return true;
  }

  /**
   * Offers the products in a bottom sheet; a chosen one opens its page. Overlays are drawn above
   * every route, so the sheet closes for the page and comes back when the customer returns.
   */
  showProducts(list: readonly Product[]): void {
    const { dialogs, navigation, t } = this.deps;
    void dialogs
      .showChoiceSheet({
        label: t('Products'),
        choices: list.map((product) => ({
          value: product,
          key: product.sku,
          label: product.name,
          image: product.image,
        })),
        testID: 'products-sheet',
        rowTestID: 'product-row',
      })
      .then((chosen) => {
        if (!chosen) return;
        this.sheetToReopen = list;
        navigation.push('/productPage', chosen);
      });
  }

  /** The tab is visible again: a sheet left for a product page comes back as it was. */
  reopenProductsSheet(): void {
    const list = this.sheetToReopen;
    if (!list) return;
    this.sheetToReopen = undefined;
    this.showProducts(list);
  }
}
