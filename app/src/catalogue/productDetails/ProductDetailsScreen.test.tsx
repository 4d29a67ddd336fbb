/*
 * Renders the product page against a fake backend and checks what the customer sees while the
 * details load, after they fail and once they arrive. The list entry and the details are fixtures
 * in the backend's own field names, and showPage opens a fresh app, controller and screen for each
 * test. Most expectations therefore cover the whole path from the JSON answer through the
 * controller's state to the drawn page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createTestApp } from '../../testing/createTestApp';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { Product } from '../records/Product';
import { ProductDetailBinding } from './ProductDetailBinding';
import { ProductDetailController } from './ProductDetailController';
import { ProductDetailsScreen } from './ProductDetailsScreen';

const detailsPath = '/restapi/products/GetproductdetailV2';

/**
 * The list entry gives the page its title, picture and currency before any details exist; the
 * options and their prices come only with the details.
 */
const product = Product.fromJson({
  product_id: '101',
  sku: 'LIBYANA',
  product_type: 'virtual',
  name: 'Libyana recharge',
  wishlist: false,
  regular_price_with_tax: '10.000',
  image: 'https://shop.example/libyana.png',
  symbol: 'LYD',
  final_price_with_tax: '10.000',
});
const review = (name: string) => ({
  reviewby: name,
  rating_date: '2024-03-05',
  description: 'Fine',
  rating_percentage: '80',
});
/**
 * The argument sets both the stated number of reviews and the cards in the list, so the two cannot
 * disagree. The ids 11 and 12 tell the options apart, as they share option_id 3.
 */
const details = (reviews: number) => ({
  tabs: [
    { title: 'Description', description: '<p>Dial <a href="https://shop.example/help">the help page</a></p>' },
    {
      title: 'Reviews',
      reviews_count: reviews,
      content: Array.from({ length: reviews }, (_, i) => review(`Customer ${i + 1}`)),
    },
  ],
  overall_rating: [{ rating_value: '3.5' }],
  custom_options: [
    {
      options: [
        { option_type_id: '11', option_id: '3', default_title: '10 LYD card', price: '10.000' },
        { option_type_id: '12', option_id: '3', default_title: '20 LYD card', price: '20.000' },
      ],
    },
  ],
});

/**
 * The page as the navigator shows it, with the overlay layer above it; the details are the given
 * product's, or the fake connection's answer, or held for ever when none is given.
 */
async function showPage(answer: Record<string, unknown> | Answer = () => new Promise(() => undefined)) {
  // '/productPage' has index 1 in this list, which is the position given to openController below.
  const app = createTestApp({ stored: { language: 'en' }, routes: ['/home', '/productPage'] });
  const backend = fakeBackend(app);
  // A function is used as the answer itself, so it can fail, change from call to call or never
  // settle. A plain record is wrapped as the single product of a successful answer.
  backend.answer(detailsPath, typeof answer === 'function' ? answer : { status: 'success', data: [answer] });
  const controller = openController(app, {
    binding: ProductDetailBinding,
    args: product,
    controller: ProductDetailController,
    at: 1,
  });
  renderScreen(app, <ProductDetailsScreen controller={controller} />);
  // Lets the answer's promise callbacks and the renders they cause finish before the test looks at
  // the page. With the default answer nothing settles, so the page stays in its loading state.
  await act(async () => undefined);
  return { ...app, backend };
}

// The client's debug line per call is expected here.
beforeEach(() => {
  // Notices close on a timer: fake ones leave nothing running after the test.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// With no options loaded there is no selected one, so the price falls back to "0" beside the list
// entry's symbol, LYD.
test('before the details arrive: the list entry\'s name and picture, a spinner for the options, price "0"', async () => {
  await showPage();
  expect(screen.getByText('Libyana recharge')).toBeOnTheScreen();
  expect(screen.getByTestId('options-loading')).toBeOnTheScreen();
  expect(screen.getByTestId('product-price')).toHaveTextContent('0 LYD');
  expect(screen.queryByTestId('rating-card')).toBeNull();
  expect(screen.getByTestId('progress')).toBeOnTheScreen();
});

test.each<[string, Answer]>([
  ['a refusal', () => json({ status: 'error', message: 'Not found' })],
  ['a transport failure', () => ({ statusText: 'fetch failed', body: undefined })],
])('after %s the options offer to try again, which loads them', async (_, failure) => {
  // Counts the requests so that only the first one fails: call 1 gets the failure, call 2 the
  // details.
  let calls = 0;
  const { backend } = await showPage((request) =>
    ++calls === 1 ? failure(request) : json({ status: 'success', data: [details(0)] }),
  );
  // Once the call has ended without details, detailsFailed is set and isLoading is off, so both
  // spinners must be gone.
  expect(screen.queryByTestId('options-loading')).toBeNull();
  expect(screen.queryByTestId('progress')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('options-retry')));
  // One request from opening the page and one from the retry.
  expect(backend.sent(detailsPath)).toHaveLength(2);
  expect(screen.getByTestId('option-dropdown')).toBeOnTheScreen();
  expect(screen.queryByTestId('options-retry')).toBeNull();
});

test('the details: the description as HTML whose links open outside, the rating and the chosen price', async () => {
  const app = await showPage(details(2));
  expect(screen.getByTestId('product-tab-title')).toHaveTextContent('Description');
  fireEvent.press(screen.getByText('the help page'));
  expect(app.urlLauncher.opened).toEqual(['https://shop.example/help']);
  // The fixture's rating of 3.5 is drawn as four filled stars.
  expect(within(screen.getByTestId('rating-card')).getAllByTestId('star-filled')).toHaveLength(4);
  // The first option, 11, is selected as soon as the details arrive, hence 10.000. Choosing 12
  // below changes only the selected id, and the price follows to 20.000 without another request.
  expect(screen.getByTestId('product-price')).toHaveTextContent('10.000 LYD');

  fireEvent.press(screen.getByTestId('option-dropdown'));
  fireEvent.press(screen.getByTestId('option-dropdown-item-12'));
  expect(screen.getByTestId('product-price')).toHaveTextContent('20.000 LYD');
  expect(screen.getByTestId('option-dropdown')).toHaveTextContent(/20 LYD card/);
});

// The two counts lie on either side of the limit: three reviews fit on the page, the fourth brings
// the button.
test.each([
  [3, 'none'],
  [4, 'Show All (4)'],
])('with %d reviews three cards are shown; the button to show all: %s', async (count, button) => {
  await showPage(details(count));
  expect(screen.getAllByTestId('review-card')).toHaveLength(3);
  expect(screen.getAllByTestId('review-card')[0]).toHaveTextContent(/Customer 1\u2069 - \u20662024-03-05.*Fine/);
  if (button === 'none') {
    expect(screen.queryByTestId('show-all-reviews')).toBeNull();
    return;
  }
  expect(screen.getByTestId('show-all-reviews')).toHaveTextContent(button);
  fireEvent.press(screen.getByTestId('show-all-reviews'));
  // Counted inside the sheet only, because the page beneath it has three cards of its own.
  expect(within(screen.getByTestId('reviews-sheet')).getAllByTestId('review-card')).toHaveLength(4);
});

test('one tab only: its description, no rating card and no reviews', async () => {
  // Keeps the description tab alone, so index 1 is missing and the controller's reviews fall back
  // to an empty list.
  const [description] = details(0).tabs;
  await showPage({ ...details(0), tabs: [description] });
  expect(screen.getByText('the help page')).toBeOnTheScreen();
  expect(screen.queryByTestId('rating-card')).toBeNull();
  expect(screen.queryByTestId('review-card')).toBeNull();
});
