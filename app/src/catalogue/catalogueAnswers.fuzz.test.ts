/*
 * Describes fuzz cases for the requests of the catalogue pages: a valid answer, how to open the
 * page with a given answer for one endpoint, the action that follows, and how to see from the
 * controller that it is loading or has succeeded. The page openers also supply fitting answers for
 * the endpoints around the one under test, so that a page gets far enough to send its request. The
 * finished table goes to testAnswerCases at the end.
 */
import { User } from '../account/User';
import type { HttpResponse } from '../backend/HttpResponse';
import { dismissNotices, type FuzzCase, type Json, openRoute, settle, testAnswerCases } from '../testing/answerFuzz';
import { type Answer, json } from '../testing/FakeConnection';
import { FavoriteController } from './favorites/FavoriteController';
import { FavortieBinding } from './favorites/FavortieBinding';
import { HomeController } from './home/HomeController';
import { registerHome } from './home/registerHome';
import { ProductDetailBinding } from './productDetails/ProductDetailBinding';
import { ProductDetailController } from './productDetails/ProductDetailController';
import { Product } from './records/Product';
import { ReviewBinding } from './reviews/ReviewBinding';
import { ReviewsController } from './reviews/ReviewsController';

/**
 * Some cases look a path up by the name of their step, such as 'cart' or 'editReview', so a
 * renamed key has to change in those lists of steps too.
 */
const paths = {
  details: '/restapi/products/GetproductdetailV2',
  cart: '/restapi/cart/AddV2',
  wishlist: '/restapi/products/Addtowishlistv2',
  favourites: '/restapi/products/GetwishlistV2',
  reviews: '/restapi/customers/Reviewlist',
  categories: '/restapi/products/GetshopbybrandV2',
  topOffers: '/restapi/adsbanners/GetflashsalesBannersv2',
  review: '/restapi/customers/Getreview',
  removeReview: '/restapi/customers/Deletereview',
  addReview: '/restapi/products/Addreviewv2',
  editReview: '/restapi/customers/Editreviewv2',
  brandProducts: '/restapi/products/Getbrandproducts',
} as const;

/**
 * Serves both as the product handed to the product page and as a row in the list answers.
 */
const productJson = {
  product_id: '101',
  sku: 'LIBYANA',
  product_type: 'virtual',
  name: 'Libyana',
  wishlist: false,
  regular_price_with_tax: '10.000',
  image: 'https://shop.example/libyana.png',
  symbol: 'LYD',
  final_price_with_tax: '10.000',
};
/**
 * One choice of a custom option. The price also feeds the titles, so '10.000' gives the default
 * title "10.000 LYD card", while option_id stays 3.
 */
const option = (id: string, price: string) => ({
  option_type_id: id,
  option_id: '3',
  default_title: `${price} LYD card`,
  store_title: price,
  price,
});
/**
 * The details case wants at least one option on the controller, so the custom_options are part of
 * what makes this answer a valid one.
 */
const details: Json = {
  status: 'success',
  data: [
    {
      sku: 'LIBYANA',
      tabs: [
        { title: 'Description', description: '<p>Recharge</p>' },
        { title: 'Reviews', reviews_count: 2, content: [{ reviewby: 'Salem' }, { reviewby: 'Mona' }] },
      ],
      overall_rating: [{ rating_percentage: '70', rating_value: '3.5' }],
      custom_options: [{ title: 'Value', options: [option('11', '10.000'), option('12', '20.000')] }],
    },
  ],
};
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
/**
 * The stored state of a signed-in customer, with the user in its JSON form; the home tab's cases
 * store the language alone.
 */
const signedIn = { language: 'en', storeID: '1', current_user: customer.toJson() };

/**
 * Opens the product page above "/home" with the test product as its argument. The details stay
 * valid unless `path` is the details endpoint itself, so the cart and wishlist cases have a loaded
 * product to act on.
 */
function productPage(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/home', '/productPage'],
      stored: signedIn,
      binding: ProductDetailBinding,
      args: Product.fromJson(productJson),
      controller: ProductDetailController,
      answers: {
        [paths.details]: () => json(details),
        [paths.cart]: { status: 'success', message: 'Added to cart' },
        [paths.wishlist]: { status: 'success', message: 'Added to wishlist' },
      },
    },
    path,
    answer,
  );
  return { app, controller: app.controller };
}

/**
 * Enough for the calls whose valid answer is just a status and a message: cart, wishlist and the
 * three changes to a review.
 */
const valid: Json = { status: 'success', message: 'done' };

/**
 * The review id decides two members: '' makes an unreviewed row with show_review_detail false,
 * '17' a reviewed one with true.
 */
const reviewRow = (id: string, name: string, reviewId: string) => ({
  product_name: name,
  product_image: `https://shop.test/media/${id}.png`,
  product_id: id,
  show_review_detail: reviewId !== '',
  review_id: reviewId,
});
/**
 * The order is relied on below: the review cases take index 0 as unreviewed and index 1 as
 * reviewed.
 */
const reviewList: Json = {
  status: 'success',
  message: 'Your products',
  data: [reviewRow('1', 'Libyana', ''), reviewRow('3', 'Nujoom', '17')],
};
/**
 * The review comes as a list with one member, and its rating_value is a text, unlike the number 4
 * the saving cases pass.
 */
const existingReview: Json = {
  status: 'success',
  message: 'Your review',
  data: [{ title: 'Fast', detail: 'Works', rating_value: '3' }],
};

/** The reviews page with its list read: an unreviewed product first, a reviewed one second. */
function reviewsPage(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/reviews'],
      stored: signedIn,
      binding: ReviewBinding,
      controller: ReviewsController,
      answers: {
        // The list has to load before a review can be opened or changed, so it gets a good answer
        // in the cases that test another endpoint.
        [paths.reviews]: () => json(reviewList),
        [paths.review]: () => json(existingReview),
        [paths.removeReview]: () => json(valid),
        [paths.addReview]: () => json(valid),
        [paths.editReview]: () => json(valid),
      },
    },
    path,
    answer,
  );
  return { app, controller: app.controller };
}

/**
 * The id 7 has to match the one the brand products case passes to goToCategory.
 */
const brands: Json = {
  status: 'success',
  data: [{ cat_id: '7', name: 'Brand 7', parent_id: '2', image_url: 'https://shop.example/7.png' }],
};
const banner: Json = { status: 'success', data: { image: 'https://shop.example/offer.png' } };

/** The home tab started, its brands and banner asked for, the endpoint under test answering `answer`. */
function homeTab(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/home'],
      stored: { language: 'en' },
      binding: { dependencies: registerHome },
      controller: HomeController,
      answers: {
        [paths.categories]: () => json(brands),
        [paths.topOffers]: () => json(banner),
        [paths.brandProducts]: { status: 'success', data: [productJson] },
      },
    },
    path,
    answer,
  );
  return { app, controller: app.controller };
}

/**
 * Each entry is a title with its case. `open` builds a page for the answer it is given, and the
 * functions it returns read the controller when they are called, so they see the state of that
 * moment and not that of the opening.
 */
const cases: [string, FuzzCase][] = [
  [
    "the home tab's brands",
    {
      valid: {
        status: 'success',
        data: [{ cat_id: '7', name: 'Brand 7', parent_id: '2', image_url: 'https://shop.example/7.png' }],
      },
      // The banner's image is an empty text here, unlike in homeTab, and the brand products get no
      // answer because this case opens no brand.
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home'],
            stored: { language: 'en' },
            binding: { dependencies: registerHome },
            controller: HomeController,
            answers: { [paths.topOffers]: { status: 'success', data: { image: '' } } },
          },
          paths.categories,
          answer,
        );
        const { controller } = app;
        // Held by reference: once the controller has another list the answer counts as read, even
        // if the new list is empty.
        const before = controller.categories;
        // The tab asks for its brands when it starts; an empty grid is a shop without brands.
        return {
          app,
          act: () => Promise.resolve(),
          // An open overlay ends the loading for this check even while categoriesLoading is still
          // true, so a tab that shows an overlay is not reported as still loading.
          isLoading: () => controller.categoriesLoading && app.overlays.overlays.length === 0,
          succeeded: () => controller.categories !== before,
        };
      },
    },
  ],
  [
    'the product details',
    {
      valid: details,
      open: (answer) => {
        const { app, controller } = productPage(paths.details, answer);
        // The page asks for its details when it opens; the action is that request.
        return {
          app,
          act: () => Promise.resolve(),
          isLoading: () => controller.isLoading,
          // Both are asked for: details without a single option do not count as success.
          succeeded: () => controller.productDetails !== undefined && controller.options.length > 0,
        };
      },
    },
  ],
  ...(['cart', 'wishlist'] as const).map((step): [string, FuzzCase] => [
    step === 'cart' ? 'adding to the cart' : 'adding to the favourites',
    {
      valid,
      // The step picks both the endpoint that gets the answer and the controller call: 'cart' goes
      // with purchase, 'wishlist' with addToFavlist.
      open: (answer) => {
        const { app, controller } = productPage(paths[step], answer);
        return {
          app,
          act: async () => {
            // The details the page asked for on opening come first: they hold the option to buy.
            await settle();
            // Done before the call, so that a notice left from the opening is not mistaken for the
            // outcome of the action.
            dismissNotices(app);
            await (step === 'cart' ? controller.purchase() : controller.addToFavlist());
          },
          isLoading: () => controller.isLoading,
          // No controller state is read as success for these two calls, so this stays false even
          // for the valid answer.
          succeeded: () => false,
        };
      },
    },
  ]),
  [
    'the favourites list',
    {
      valid: { status: 'success', data: [productJson] },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home', '/favoritepage'],
            stored: signedIn,
            binding: FavortieBinding,
            controller: FavoriteController,
            answers: {},
          },
          paths.favourites,
          answer,
        );
        const { controller } = app;
        const before = controller.wishlist;
        return {
          app,
          // Opening the route already asks for the list, so there is nothing left to do here.
          act: () => Promise.resolve(),
          isLoading: () => controller.isLoading,
          // An empty list shows its own text, so any list read counts.
          succeeded: () => controller.wishlist !== before,
        };
      },
    },
  ],
  [
    "the customer's products to review",
    {
      valid: {
        status: 'success',
        message: 'Your products',
        data: [
          {
            product_name: 'Libyana',
            product_image: 'https://shop.test/media/1.png',
            product_id: '1',
            show_review_detail: false,
            review_id: '',
          },
        ],
      },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/reviews'],
            stored: signedIn,
            binding: ReviewBinding,
            controller: ReviewsController,
            answers: {},
          },
          paths.reviews,
          answer,
        );
        const { controller } = app;
        // As with the favourites, a new list object is the sign of success, whatever its length.
        const before = controller.reviews;
        return {
          app,
          act: () => Promise.resolve(),
          isLoading: () => controller.isLoading,
          succeeded: () => controller.reviews !== before,
        };
      },
    },
  ],
  [
    'opening a written review',
    {
      valid: existingReview,
      open: (answer) => {
        const { app, controller } = reviewsPage(paths.review, answer);
        return {
          app,
          act: async () => {
            await settle();
            // Index 1 is the row with review id '17', so this opens a review that already exists,
            // the one whose content the tested endpoint gives.
            await controller.addReviewDialog(1);
          },
          isLoading: () => controller.isLoading,
          succeeded: () => false,
        };
      },
    },
  ],
  ...(['addReview', 'editReview', 'removeReview'] as const).map((step): [string, FuzzCase] => [
    `saving a review: the ${step} call`,
    {
      valid,
      open: (answer) => {
        const { app, controller } = reviewsPage(paths[step], answer);
        const review = { title: 'Fast', detail: 'Works', rating: 4 };
        // The three controller calls take this callback; it does nothing here, and whether it is
        // called is not checked.
        const close = () => undefined;
        return {
          app,
          act: async () => {
            // The list arrives after the opening; without this wait controller.reviews could still
            // lack the two rows.
            await settle();
            const [unreviewed, reviewed] = controller.reviews;
            // Destructuring a short list gives undefined, so a list that failed to load stops the
            // case here with a clear reason, before a controller call gets an undefined row.
            if (!unreviewed || !reviewed) throw new Error('The list of products to review did not load');
            // A new review goes to the unreviewed row; changing and deleting take the row that has
            // a review id.
            if (step === 'addReview') await controller.addReview(unreviewed, review, close);
            else if (step === 'editReview') await controller.updateReview(reviewed, review, close);
            else await controller.deleteReview(reviewed, close);
          },
          isLoading: () => controller.isLoading,
          succeeded: () => false,
        };
      },
    },
  ]),
  [
    "the home tab's top offer banner",
    {
      valid: banner,
      open: (answer) => {
        const { app, controller } = homeTab(paths.topOffers, answer);
        // The answer's picture is the banner; an empty address keeps the built-in one.
        const taken = ({ body }: HttpResponse) => {
          // The body has no known type, so each level is checked before it is read: a text, null
          // or a list without the member gives undefined, which ends as no success.
          const data: unknown = typeof body === 'object' && body !== null && 'data' in body ? body.data : undefined;
          const image = typeof data === 'object' && data !== null && 'image' in data ? data.image : undefined;
          // Compares with the image of the answer that was really given, so an altered answer with
          // another text as its image still counts once the controller has taken it over.
          return typeof image === 'string' && controller.bannerUrl === image;
        };
        return {
          app,
          act: () => Promise.resolve(),
          // This case has no loading state to read, so the banner never counts as loading.
          isLoading: () => false,
          succeeded: taken,
        };
      },
    },
  ],
  [
    "a brand's products",
    {
      valid: { status: 'success', data: [productJson, { ...productJson, product_id: '102', sku: 'LIBYANA-20' }] },
      // The valid answer holds two products, so it leads to the sheet and not to "/productPage".
      open: (answer) => {
        const { app, controller } = homeTab(paths.brandProducts, answer);
        return {
          app,
          act: async () => {
            // Lets the tab's own requests finish first, so that the brand is opened on a tab that
            // has its brands.
            await settle();
            dismissNotices(app);
            await controller.goToCategory('7');
          },
          // The products have a loading flag of their own, apart from the categoriesLoading that
          // the brands case reads.
          isLoading: () => controller.productsLoading,
          // One product opens its page, more (or none) are offered in the sheet, which counts among the overlays.
          succeeded: () => app.container.routes.at(-1)?.name === '/productPage',
        };
      },
    },
  ],
];

testAnswerCases(cases);
