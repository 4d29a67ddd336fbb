import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { z } from 'zod';

import { readStoreId } from '../../account/session';
import { InFlight } from '../../framework/InFlight';
import type { Navigation } from '../../framework/Navigation';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import type { LocalStore } from '../../storage/LocalStore';
import type { Dialogs } from '../../ui/dialogs/Dialogs';
import type { Notices, Translate } from '../../ui/notices/Notices';
import { Category } from '../records/Category';
import { Product } from '../records/Product';
import { parseRecord, parseRecordList } from '../records/recordSchema';
import { resultMessage } from '../resultMessage';
import type { HomeService } from './HomeService';
import { ProductsSheet } from './ProductsSheet';

const bannerJson = z.object({ image: z.string() });

export interface HomeControllerDeps {
  homeService: HomeService;
  box: LocalStore;
  navigation: Navigation;
  notices: Notices;
  dialogs: Dialogs;
  errorMonitor: ErrorMonitor;
  t: Translate;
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
  /** One brand at a time: a second tap would open its product, or its sheet, twice. */
  private readonly inFlight = new InFlight<'category'>();

  constructor(private readonly deps: HomeControllerDeps) {
    makeAutoObservable<HomeController, 'deps' | 'sheetToReopen' | 'inFlight'>(
      this,
      { deps: false, sheetToReopen: false, inFlight: false },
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
    const { homeService, dialogs, navigation, notices, errorMonitor, t } = this.deps;
    this.categoriesLoading = true;
    try {
      const result = await homeService.getCategories(this.storeID);
      if (result.status === '403') {
        // The grid keeps shimmering behind the dialog until "try again" restarts the main screen.
        dialogs.showIssueDialog(() => navigation.clearToHome());
        return;
      }
      if (result.status === 'error') {
        notices.showErrorSnackbar(resultMessage(result));
        notices.showErrorSnackbar(t('An error occurred, please try again later'));
      } else {
        const categories = parseRecordList(result.data, Category.fromJson, 'categories');
        runInAction(() => {
          this.categories = categories;
        });
      }
      runInAction(() => {
        this.categoriesLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.categoriesLoading = false;
      });
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
      errorMonitor.report(error);
    }
  }

  async getTopOffers(): Promise<void> {
    const { homeService, dialogs, navigation, notices, errorMonitor, t } = this.deps;
    try {
      const result = await homeService.getTopOffers(this.storeID);
      if (result.status === '403') {
        dialogs.showIssueDialog(() => navigation.clearToHome());
        return;
      }
      if (result.status === 'error') {
        notices.showErrorSnackbar(resultMessage(result));
        return;
      }
      const banner = parseRecord(bannerJson, result.data, 'banner');
      runInAction(() => {
        this.bannerUrl = banner.image;
      });
    } catch (error) {
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
      errorMonitor.report(error);
    }
  }

  /** A brand with one product opens it at once; otherwise its products are offered in a sheet. */
  async goToCategory(optionId: string): Promise<void> {
    await this.inFlight.run('category', () => this.openCategory(optionId));
  }

  private async openCategory(optionId: string): Promise<void> {
    const { homeService, navigation, notices, errorMonitor, t } = this.deps;
    this.productsLoading = true;
    try {
      const result = await homeService.getProducts(optionId, this.storeID);
      runInAction(() => {
        this.productsLoading = false;
      });
      if (result.status === 'error') {
        notices.showErrorSnackbar(resultMessage(result));
        return;
      }
      // A forbidden answer has no "data" list and fails here like any malformed one.
      const products = parseRecordList(result.data, Product.fromJson, 'products');
      runInAction(() => {
        this.products = products;
      });
      const [only] = products;
      if (only && products.length === 1) navigation.push('/productPage', only);
      else this.showProducts(products);
    } catch (error) {
      runInAction(() => {
        this.productsLoading = false;
      });
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
      errorMonitor.report(error);
    }
  }

  /**
   * Offers the products in a bottom sheet; a chosen one opens its page. Overlays are drawn above
   * every route, so the sheet closes for the page and comes back when the customer returns.
   */
  showProducts(list: readonly Product[]): void {
    const { dialogs, navigation, t } = this.deps;
    void dialogs
      .showBottomSheet<Product>(
        (close) => createElement(ProductsSheet, { products: list, onChoose: close }),
        t('Products'),
      )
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
