import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { loadCurrentUser, readStoreId } from '../../account/session';
import type { User } from '../../account/User';
import type { CartAddition } from '../../orders/checkout/CartAddition';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { ReviewCardProps } from '../../ui/widgets/ReviewCard';
import type { Contents } from '../records/Contents';
import type { Options } from '../records/Options';
import { Product } from '../records/Product';
import type { ProductDetails } from '../records/ProductDetails';
import type { ProductDetailService } from './ProductDetailService';
import { reviewCardOf } from './reviewCardOf';

/** Links in a description open outside the app only with these schemes; others (javascript:, intent:) are ignored. */
const externalSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

const decimalNumber = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function parseDecimal(text: string | undefined, what: string): number {
  if (text === undefined || !decimalNumber.test(text)) {
    throw new Error(`Malformed product details: ${what} is not a number`);
  }
  return Number(text);
}

/** The list entry of a product named by its address, from its details. */
function productOf(asked: Product, details: ProductDetails): Product {
  return new Product({
    productId: asked.productId,
    sku: asked.sku,
    productType: details.productType ?? '',
    name: details.name ?? '',
    wishlist: details.wishlist ?? false,
    regularPriceWithTax: details.regularPriceWithTax ?? '',
    image: details.productImage ?? '',
    symbol: details.symbol ?? '',
    finalPriceWithTax: details.finalPriceWithTax ?? '',
  });
}

export interface ProductDetailControllerDeps extends BackendCallsDeps {
  /** The list entry the page was opened with; none when its route came back without one (a reloaded web address). */
  product: Product | undefined;
  /** The product was named by its address only: its details bring its name, picture and currency. */
  fromAddress?: boolean;
  productDetailService: ProductDetailService;
  cartAddition: CartAddition;
  box: LocalStore;
  urlLauncher: UrlLauncher;
}

/** One product's page: its details and options, the wishlist button and the start of a purchase. */
export class ProductDetailController {
  product: Product | undefined;
  currentUser: User | undefined = undefined;
  storeID = '';
  productDetails: ProductDetails | undefined = undefined;
  /** Empty while nothing is selected. */
  selectedOptionTypeId = '';
  options: readonly Options[] = [];
  isLoading = false;
  /** The details could not be loaded: the page offers to try again instead of waiting for ever. */
  detailsFailed = false;
  reviewsCount = 0;
  /** The product's rating in stars. */
  ratingValue = 0;
  /** The heart was tapped with success on this page; the details only say what held when they were read. */
  private addedToWishlist = false;
  private readonly calls: BackendCalls<'details' | 'favourite' | 'purchase'>;

  constructor(private readonly deps: ProductDetailControllerDeps) {
    this.product = deps.product;
    this.calls = new BackendCalls(deps);
    makeAutoObservable<ProductDetailController, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, product: observableRef, productDetails: observableRef, options: observableRef },
      { autoBind: true },
    );
  }

  /** Options are told apart by optionTypeId; the first one with the selected id is the selection. */
  get selectedOption(): Options | undefined {
    return this.options.find((option) => option.optionTypeId === this.selectedOptionTypeId);
  }

  /** Whether the product is on the customer's wishlist: the heart is drawn filled. */
  get inWishlist(): boolean {
    return this.addedToWishlist || this.productDetails?.wishlist === true;
  }

  get priceText(): string {
    return `${this.selectedOption?.price ?? '0'} ${this.product?.symbol ?? ''}`;
  }

  /** The reviews tab is the second one. */
  get reviews(): readonly Contents[] {
    return this.productDetails?.tabs?.[1]?.content ?? [];
  }

  get reviewCards(): readonly ReviewCardProps[] {
    return this.reviews.map(reviewCardOf);
  }

  onInit(): void {
    const { box } = this.deps;
    this.currentUser = loadCurrentUser(box);
    this.storeID = readStoreId(box);
    void this.getProductDetails();
  }

  async getProductDetails(): Promise<void> {
    const { productDetailService } = this.deps;
    const product = this.product;
    if (!product) return;
    const user = this.currentUser;
    this.detailsFailed = false;
    await this.calls.once(
      'details',
      { loading: (on) => (this.isLoading = on) },
      () => productDetailService.getProductDetails(user?.id ?? 'null', product.sku, this.storeID, user?.customer_token),
      (outcome) => {
        if (outcome.succeeded) this.showDetails(outcome.answer.data[0]);
        else this.deps.notices.showErrorSnackbar(outcome.message);
      },
    );
    runInAction(() => {
      this.detailsFailed = this.productDetails === undefined;
    });
  }

  /** Each step keeps its effect when a later one fails: details without options still show. */
  private showDetails(details: ProductDetails): void {
    this.productDetails = details;
    if (this.deps.fromAddress && this.product) this.product = productOf(this.product, details);
    const options = details.customOptions?.[0]?.options;
    if (!options) throw new Error('Malformed product details: no option group with options');
    this.options = options;
    const first = options[0]?.optionTypeId;
    if (first === undefined) throw new Error('Malformed product details: no first option with an option_type_id');
    this.selectedOptionTypeId = first;
    this.reviewsCount = details.reviewsCount;
    this.ratingValue = parseDecimal(details.overallRating?.[0]?.ratingValue, 'the overall rating');
  }

  /** The drop-down's choice: only the price follows; nothing is sent. */
  updateSelectedOptionDetails(optionTypeId: string): void {
    this.selectedOptionTypeId = optionTypeId;
  }

  async addToFavlist(): Promise<void> {
    const { productDetailService, notices, t } = this.deps;
    const user = this.currentUser;
    if (!user) {
      notices.showErrorSnackbar(t('Please login to continue'));
      return;
    }
    const product = this.product;
    if (!product) return;
    await this.calls.once(
      'favourite',
      { loading: (on) => (this.isLoading = on) },
      () => productDetailService.addToFavList(user, product.productId),
      ({ status, message }) => {
        if (status !== 'success') {
          notices.showErrorSnackbar(message);
          return;
        }
        this.addedToWishlist = true;
        notices.showSuccessSnackbar(message);
      },
    );
  }

  /**
   * Puts one piece of the selected option into the backend cart, then opens checkout on top of this page;
   * a second tap while the first runs would add a second piece and stack a second checkout.
   */
  async purchase(): Promise<void> {
    const { productDetailService, cartAddition, navigation, notices, t } = this.deps;
    const user = this.currentUser;
    if (!user) {
      notices.showSnackbarWithAction(t('Please login to continue'), t('login'), this.goToLogin);
      return;
    }
    if (this.selectedOptionTypeId === '') {
      notices.showErrorSnackbar(t('Please select an option'));
      return;
    }
    const product = this.product;
    if (!product) return;
    const optionTypeId = this.selectedOptionTypeId;
    const optionId = this.selectedOption?.optionId;
    await this.calls.once(
      'purchase',
      { loading: (on) => (this.isLoading = on) },
      async () => {
        if (optionId === undefined) throw new Error('The selected option has no option_id');
        return productDetailService.addToCart(user, optionId, optionTypeId, product.sku, user.customer_token);
      },
      ({ status, message }) => {
        if (status !== 'success') {
          notices.showErrorSnackbar(message);
          return;
        }
        notices.showSuccessSnackbar(message);
        cartAddition.openingCheckout();
        navigation.push('/checkout', { qty: 1 });
      },
    );
  }

  /** Signed in, the customer is back on this product. */
  goToLogin(): void {
    this.deps.navigation.signInToReturn();
  }

  /** A link of the description, opened in an external application; the outcome is ignored. */
  launchURL(url: string): void {
    const uri = url.trim();
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(uri)?.[1]?.toLowerCase();
    if (scheme === undefined || !externalSchemes.has(scheme)) return;
    void this.deps.urlLauncher.open(uri);
  }

  /** Every review, in a sheet. */
  showAllReviews(): void {
    void this.deps.dialogs.showReviewsSheet(this.reviewCards);
  }

  /** Opened without a usable product (a reloaded web address): start again from home. */
  leaveWithoutProduct(): void {
    const { navigation, notices, t } = this.deps;
    navigation.clearToHome();
    notices.showErrorSnackbar(t('An error occurred, please try again later'));
  }
}
