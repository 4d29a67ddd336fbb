import { makeAutoObservable } from 'mobx';

import { readStoreId } from '../../account/session';
import { BackendError } from '../../backend/BackendError';
import type { Refusal } from '../../backend/Reply';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { Category } from '../records/Category';
import type { Product } from '../records/Product';
import type { HomeService } from './HomeService';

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
    await this.calls.run(
      {
        // Refused access keeps the grid shimmering behind the issue dialog until "try again" restarts home.
        loading: (on) => (this.categoriesLoading = on || this.accessRefused),
        refused: (refusal) => {
          this.refuseAccess(refusal);
          // The backend's word on its brands is followed by the general notice.
          if (refusal.status === 'error' && refusal.message !== undefined) {
            notices.showErrorSnackbar(t('An error occurred, please try again later'));
          }
        },
      },
      () => homeService.getCategories(this.storeID),
      (categories) => {
        this.categories = categories;
      },
    );
  }

  async getTopOffers(): Promise<void> {
    const { homeService } = this.deps;
    await this.calls.run(
      { refused: this.refuseAccess },
      () => homeService.getTopOffers(this.storeID),
      (image) => {
        this.bannerUrl = image;
      },
    );
  }

  /** A brand with one product opens it at once; otherwise its products are offered in a sheet. */
  async goToCategory(optionId: string): Promise<void> {
    const { homeService, navigation } = this.deps;
    await this.calls.once(
      // One brand at a time: a second tap would open its product, or its sheet, twice.
      'category',
      { loading: (on) => (this.productsLoading = on), refused: this.refuseProducts },
      () => homeService.getProducts(optionId, this.storeID),
      (products) => {
        this.products = products;
        const [only] = products;
        if (only && products.length === 1) navigation.push('/productPage', only);
        else this.showProducts(products);
      },
    );
  }

  /** "403" blocks the tab behind the issue dialog; "error" shows the backend's message. */
  private refuseAccess(refusal: Refusal): void {
    if (refusal.status === '403') this.accessRefused = true;
    this.calls.showRefusal(refusal);
  }

  /** A brand's forbidden answer has no products to offer: it fails like any malformed one, without blocking the tab. */
  private refuseProducts(refusal: Refusal): void {
    if (refusal.status === 'error') {
      this.calls.showRefusal(refusal);
      return;
    }
    this.calls.fail({}, new BackendError('parse', 'Malformed products answer: a forbidden answer has no "data" list'));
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
