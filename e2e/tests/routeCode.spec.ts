/*
 * Two browser tests of pages whose code is loaded apart from the first load. The first puts a
 * route handler in front of the product page's script, aborts the request while a flag is set,
 * then lifts the flag and presses retry. The second goes to "/contactUs" by its address and
 * reloads it there. In the first test the flag and the list of requested addresses link the
 * handler to the test body, so the handler is registered before the tile is tapped.
 */
import { expect, test } from './fixtures';
import { brandTile, expectProductPage } from './purchaseSteps';
import { skipIntroduction } from './steps';

// The web build fetches a route's code when the route first opens: "/_expo/static/js/web/ProductDetailsRoute-<hash>.js".
const productPageCode = '**/_expo/static/js/web/ProductDetailsRoute-*.js';

test('a page whose code cannot be fetched says so, and opens when the customer tries again', async ({ page, snap }) => {
  const customer = { page, snap };
  let refusing = true;
  const asked: string[] = [];
  // `refusing` is read at the moment of a request, so flipping it later changes the answer without
  // a new handler.
  await page.route(productPageCode, (route) => {
    asked.push(route.request().url());
    return refusing ? route.abort('internetdisconnected') : route.continue();
  });
  await skipIntroduction(customer);

  await brandTile(page, 'brand-libyana.png').click();
  await expect(page.getByTestId('route-load-failed')).toContainText('توجد مشكلة');
  await expect(page.getByTestId('route-loading')).toHaveCount(0);
  await snap('page code not fetched');

  // Never a dead end: the app bar leads back home, and the tile tries again.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await brandTile(page, 'brand-libyana.png').click();
  await expect(page.getByTestId('route-load-failed')).toBeVisible();

  refusing = false;
  await page.getByTestId('route-load-retry').click();
  await expectProductPage(page, 'ليبيانا');
  const fetched = asked.length;
  // Two refused openings and the retry make three requests; a lower bound tolerates extra ones.
  expect(fetched, 'the fetches of the product page code').toBeGreaterThanOrEqual(3);
  await snap('page opened after trying again');

  // Once fetched, the code stays: back and a second opening fetch nothing more.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await brandTile(page, 'brand-libyana.png').click();
  await expectProductPage(page, 'ليبيانا');
  expect(asked).toHaveLength(fetched);
});

test('an address of a later page, opened or reloaded, fetches its code and shows the page', async ({ page, snap }) => {
  const customer = { page, snap };
  await skipIntroduction(customer);
  await page.goto('/contactUs');
  await expect(page.getByTestId('contact-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('contact-name')).toBeVisible();
  await snap('contact form opened by its address');
  // A reload adds no history entry, so one step back leaves the contact page.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
