/*
 * Drives the reviews controller through its real binding and service over a fake connection, and
 * checks the requests sent, the notices shown and the list kept. openReviews prepares the answers,
 * opens the controller and renders only the overlays, so tests call the controller with a row
 * index where the page would pass one. Dialogs and notices are then operated as a customer would.
 * Many tests swap the list's answer just before a save or a deletion, because the controller asks
 * for the list again right afterwards and must follow what the backend then says.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { ProductReview } from './ProductReview';
import { ReviewBinding } from './ReviewBinding';
import { ReviewsController } from './ReviewsController';

/**
 * The keys double as the names under which a test overrides an answer, as OpenOptions takes its
 * type from them.
 */
const paths = {
  list: '/restapi/customers/Reviewlist',
  get: '/restapi/customers/Getreview',
  remove: '/restapi/customers/Deletereview',
  add: '/restapi/products/Addreviewv2',
  edit: '/restapi/customers/Editreviewv2',
} as const;
/**
 * These values return in the expected requests: 'Salem' and 'Ali' form the nickname "Salem Ali",
 * 'token-1' the bearer header, '2' the store_id and '42' the customer_id.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
/**
 * The notice text for a failure when the caller gives none of its own; deleting gives its own,
 * shorter one.
 */
const generic = 'An error occurred, please try again later';
/**
 * Compared with toEqual, so an additional header on a request would fail the test as well.
 */
const bearer = { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer token-1' };

/**
 * A review id makes the row a reviewed one: with '17' the flag is true, and with the default '' it
 * is false.
 */
const row = (id: string, name: string, reviewId = '') => ({
  product_name: name,
  product_image: `https://shop.test/media/${id}.png`,
  product_id: id,
  show_review_detail: reviewId !== '',
  review_id: reviewId,
});
const listOf = (...rows: object[]) => ({ status: 'success', message: 'Your products', data: rows });
/** An unreviewed product first, a reviewed one second. */
const bought = listOf(row('1', 'Libyana'), row('3', 'Nujoom', '17'));
/**
 * The rating arrives as a text: '3' here must end up as three filled stars in the dialog.
 */
const existing = {
  status: 'success',
  message: 'Your review',
  data: [{ title: 'Fast', detail: 'Works', rating_value: '3' }],
};
const done = (message: string) => ({ status: 'success', message });

/**
 * Whatever a test leaves out falls back to a successful answer and a signed-in customer, so each
 * test names only what differs.
 */
interface OpenOptions {
  /**
   * Replaces the stored customer altogether: an empty object means nobody is signed in, while the
   * language stays English.
   */
  stored?: Readonly<Record<string, JsonValue>>;
  list?: Answer | object;
  answers?: Partial<Record<keyof typeof paths, Answer | object>>;
}

/** Every answer of the fake connection is immediate, so one macrotask lets a whole step finish. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/reviews" opened by its web address: the real binding, service and signing over the fake connection. */
async function openReviews({
  stored = { current_user: customer.toJson() },
  list = bought,
  answers = {},
}: OpenOptions = {}) {
  // The given values are spread after the language, so a test could override that too.
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes: ['/reviews'] });
  const backend = fakeBackend(app);
  // Set before the controller opens, because the list is requested at start and would otherwise
  // find no answer.
  backend.answer(paths.list, list);
  backend.answer(paths.get, answers.get ?? existing);
  backend.answer(paths.remove, answers.remove ?? done('Your review was deleted'));
  backend.answer(paths.add, answers.add ?? done('Thank you, your review was posted'));
  backend.answer(paths.edit, answers.edit ?? done('Your review was changed'));
  const controller = openController(app, { binding: ReviewBinding, controller: ReviewsController, at: 0 });
  renderOverlays(app);
  await settle();
  // The method's promise is dropped rather than awaited, so the helper does not depend on when the
  // dialog call ends. For a reviewed row, settle lets the fetch of the existing review finish
  // before the test looks at the dialog.
  const open = async (index: number) => {
    await act(async () => void controller.addReviewDialog(index));
    await settle();
  };
  // One settle covers the whole chain behind the button: the write, its notice and the reload of
  // the list.
  const confirm = async () => {
    // A notice still showing from an earlier step would hide the next one.
    act(() => void app.overlays.closeNotice());
    fireEvent.press(screen.getByTestId('review-confirm'));
    await settle();
  };
  return { ...app, backend, controller, open, confirm };
}

/**
 * changeText hands over the complete new text, so typing replaces what the field held instead of
 * adding to it.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(() => {
  // setImmediate stays real because settle waits on it; the other timers stand still unless a test
  // moves them.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('is fetched at start, unsigned with the bearer token, and kept in the order received', async () => {
    const { backend, controller } = await openReviews();
    const [request] = backend.sent(paths.list);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual(bearer);
    // An exact match on the body: the signing fields sigDate, Os and SecureHash, which a written
    // review carries, must be absent here.
    expect(request?.body).toEqual({ customer_id: '42', store_id: '2' });
    // Shows the mapping from the backend's names, with the ids kept as texts and an empty
    // review_id kept as ''.
    expect(controller.reviews).toEqual([
      new ProductReview('Libyana', 'https://shop.test/media/1.png', '1', false, ''),
      new ProductReview('Nujoom', 'https://shop.test/media/3.png', '3', true, '17'),
    ]);
    expect(controller.isLoading).toBe(false);
  });

  test('isLoading is on while the list is fetched', async () => {
    const held = deferred<HttpResponse>();
    // The settle in openReviews returns while this answer is still held back, so the flag can be
    // read in the middle of the request.
    const { controller } = await openReviews({ list: () => held.promise });
    expect(controller.isLoading).toBe(true);
    await act(async () => held.resolve(json(bought)));
    expect(controller.isLoading).toBe(false);
    expect(controller.reviews).toHaveLength(2);
  });

  test("a refusal shows the backend's message and keeps the list empty", async () => {
    const { controller, platform } = await openReviews({ list: { status: 'error', message: 'Not now' } });
    expectNotice('An error occurred', 'Not now');
    expect(controller.reviews).toEqual([]);
    // A refusal is a regular answer from the backend, so it is shown to the customer but not
    // reported as an error.
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  // Four ways to end without a usable list. Without a customer, user() throws before anything is
  // sent. In the third case row '1' is well formed, yet the list stays empty: one malformed row
  // fails the whole answer instead of being skipped.
  test.each<[string, OpenOptions]>([
    ['no signed-in customer', { stored: {} }],
    ['a status outside 200 to 299', { list: () => json({ message: 'down' }, 502) }],
    [
      'a row whose "show_review_detail" is a text',
      { list: listOf(row('1', 'A'), { ...row('3', 'B'), show_review_detail: 'true' }) },
    ],
    ['a row without "review_id"', { list: listOf({ ...row('1', 'A'), review_id: undefined }) }],
  ])('%s is reported and says so, as an empty list would read as no products', async (_, options) => {
    const { controller, platform } = await openReviews(options);
    expectNotice('An error occurred', generic);
    expect(controller.reviews).toEqual([]);
    // Progress must end on a failure too, or the page would go on showing its indicator.
    expect(controller.isLoading).toBe(false);
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });
});

describe('writing a review', () => {
  test('opens an empty dialog titled with the product, without fetching anything', async () => {
    const { backend, open } = await openReviews();
    await open(0);
    // The raw children are compared with toBe, so the spaces and the line break count. The
    // controller adds " \n" after the translated label and a space after the name; the second
    // space before the break comes from the translation itself.
    expect(screen.getByTestId('review-dialog-title').props.children).toBe('Add Review  \nLibyana ');
    expect(screen.getByTestId('review-title')).toHaveProp('value', '');
    expect(screen.getAllByTestId('star-outlined')).toHaveLength(5);
    // An unreviewed row starts from emptyReview, so there is nothing to fetch.
    expect(backend.sent(paths.get)).toEqual([]);
  });

  // The texts are checked before the rating, so the star message can only be reached with both
  // texts present. Each refusal returns before save is called, which is why neither a request nor
  // a closing of the dialog follows.
  test.each([
    ['no title', '', 'Works', 4, 'Title and review cannot be empty'],
    ['a title but no review text', 'Fast', '', 4, 'Title and review cannot be empty'],
    ['both texts but no star', 'Fast', 'Works', 0, 'Please select a rating'],
  ])('%s is refused in a notice, sends nothing and keeps the dialog', async (_, title, detail, stars, message) => {
    const { backend, open, confirm } = await openReviews();
    await open(0);
    type('review-title', title);
    type('review-detail', detail);
    // Zero means no star is touched, which leaves the rating at the 0 that confirmReview refuses.
    if (stars > 0) fireEvent.press(screen.getByTestId(`star-input-${stars}`));
    await confirm();
    expectNotice('An error occurred', message);
    expect(backend.sent(paths.add)).toEqual([]);
    expect(screen.getByTestId('review-dialog')).toBeTruthy();
  });

  test('the fourth star fills four, again keeps four; "success" closes, tells and reloads the list', async () => {
    const { backend, controller, open, confirm } = await openReviews();
    await open(0);
    type('review-title', 'Fast');
    type('review-detail', 'Worked at once');
    fireEvent.press(screen.getByTestId('star-input-4'));
    // Pressing the chosen star again must not clear the rating.
    fireEvent.press(screen.getByTestId('star-input-4'));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    // The reload starts as soon as the write has been answered, so the list holding the new review
    // '18' must be ready before the confirmation.
    backend.answer(paths.list, listOf(row('1', 'Libyana', '18'), row('3', 'Nujoom', '17')));
    await confirm();

    const [request] = backend.sent(paths.add);
    expect(request?.headers).toEqual(bearer);
    // Comparing the keys as an array checks their order as well as their presence. The values of
    // sigDate and SecureHash are left out of the match below.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'store_id',
      'title',
      'detail',
      'nickname',
      'product_id',
      'customer_id',
      'ratings',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    // The product id comes from the row opened, and the rating chosen as a number of stars is sent
    // as the text '4'.
    expect(request?.body).toMatchObject({
      store_id: '2',
      title: 'Fast',
      detail: 'Worked at once',
      nickname: 'Salem Ali',
      product_id: '1',
      customer_id: '42',
      ratings: '4',
      Os: 'Android',
    });
    expectNotice('Success', 'Thank you, your review was posted');
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    // One request at opening and one after the write.
    expect(backend.sent(paths.list)).toHaveLength(2);
    expect(controller.reviews[0]?.showReviewDetail).toBe(true);
  });

  test('a refusal shows its message, keeps the dialog and its typing; the list asked again still shows no review', async () => {
    const refused = { status: 'error', message: 'You have already reviewed this product' };
    // The list's answer is left unchanged, so the reload after the refusal still shows product '1'
    // without a review.
    const { backend, open, confirm } = await openReviews({ answers: { add: refused } });
    await open(0);
    type('review-title', 'Fast');
    type('review-detail', 'Works');
    fireEvent.press(screen.getByTestId('star-input-5'));
    await confirm();
    expectNotice('An error occurred', refused.message);
    // The dialog is closed only on "success", so a refusal leaves the typed texts ready for
    // another try.
    expect(screen.getByTestId('review-title')).toHaveProp('value', 'Fast');
    expect(backend.sent(paths.list)).toHaveLength(2);
  });

  // In both cases the backend holds the review although the app was not told so: once the answer
  // is a 500, once a refusal of a repeated write.
  test.each<[string, Answer | object, string]>([
    ['its answer was lost', () => json(undefined, 500), generic],
    [
      'a repeat of it was refused',
      { status: 'error', message: 'You have already reviewed this product' },
      'You have already reviewed this product',
    ],
  ])(
    'a review written though %s: the list asked again shows it, and the second tap changes it, not writes it twice',
    async (_, answer, message) => {
      const { backend, controller, open, confirm } = await openReviews({ answers: { add: answer } });
      await open(0);
      type('review-title', 'Fast');
      type('review-detail', 'Works');
      fireEvent.press(screen.getByTestId('star-input-5'));
      // Stands for the backend's real state after the unseen write: product '1' now has review
      // '18'.
      backend.answer(paths.list, listOf(row('1', 'Libyana', '18'), row('3', 'Nujoom', '17')));
      await confirm();
      expectNotice('An error occurred', message);
      expect(backend.sent(paths.list)).toHaveLength(2);
      // The save ended badly, but the reload that follows it either way has already turned the row
      // into a reviewed one.
      expect(controller.reviews[0]?.showReviewDetail).toBe(true);
      expect(screen.getByTestId('review-title')).toHaveProp('value', 'Fast');

      // The dialog still holds the row as it was opened, without a review. confirmReview looks
      // product '1' up again in the reloaded list, finds review '18' and sends a change; relying
      // on the opened row would send a second write.
      await confirm();
      expect(backend.sent(paths.add)).toHaveLength(1);
      expect(backend.sent(paths.edit)[0]?.body).toMatchObject({ review_id: '18', title: 'Fast', ratings: '5' });
      expectNotice('Success', 'Your review was changed');
      expect(screen.queryByTestId('review-dialog')).toBeNull();
      expect(controller.isLoading).toBe(false);
    },
  );

  test('a failure is reported and says so; the dialog stays', async () => {
    const { platform, open, confirm } = await openReviews({ answers: { add: () => json(undefined, 500) } });
    await open(0);
    type('review-title', 'Fast');
    type('review-detail', 'Works');
    fireEvent.press(screen.getByTestId('star-input-5'));
    await confirm();
    expectNotice('An error occurred', generic);
    // Only the write is reported; the reload after it gets its usual successful answer and adds
    // nothing.
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(screen.getByTestId('review-dialog')).toBeTruthy();
  });

  test('a second tap while the review is on its way sends nothing; the dialog shows progress', async () => {
    // Holding the answer back keeps the first save under way while the second attempt is made.
    const held = deferred<HttpResponse>();
    const { backend, controller, open, confirm } = await openReviews({ answers: { add: () => held.promise } });
    await open(0);
    type('review-title', 'Fast');
    type('review-detail', 'Works');
    fireEvent.press(screen.getByTestId('star-input-5'));
    await confirm();
    expect(screen.getByTestId('review-saving')).toBeTruthy();
    // Calls the controller directly, so the result rests on its own guard, the 'save' key of
    // calls.once, and not on whether the dialog's button can still be pressed. The row is still
    // unreviewed, so without that guard this would be a second write.
    await act(
      async () =>
        void controller.confirmReview(
          controller.reviews[0] as ProductReview,
          { title: 'Fast', detail: 'Works', rating: 5 },
          () => undefined,
        ),
    );
    expect(backend.sent(paths.add)).toHaveLength(1);
    // Releases the first write; the settle after it gives the reload time to finish, which the
    // isLoading check depends on.
    await act(async () => held.resolve(json(done('Thank you, your review was posted'))));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(screen.queryByTestId('review-dialog')).toBeNull();
  });
});

describe('changing a review', () => {
  test('fetches it, opens the dialog filled in, and sends the change; the list reloads', async () => {
    const { backend, open, confirm } = await openReviews();
    // Index 1 is the reviewed product, so its review '17' is fetched before the dialog opens.
    await open(1);
    const [fetch] = backend.sent(paths.get);
    expect(fetch?.headers).toEqual(bearer);
    expect(fetch?.body).toEqual({ store_id: '2', review_id: '17' });
    expect(screen.getByTestId('review-title')).toHaveProp('value', 'Fast');
    expect(screen.getByTestId('review-detail')).toHaveProp('value', 'Works');
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);

    // Only the detail is changed, so the title 'Fast' and the rating '3' in the request below must
    // come from the fetched review.
    type('review-detail', 'Still works');
    await confirm();
    const [request] = backend.sent(paths.edit);
    // The same fields as for a new review, with review_id in the place of product_id, since a
    // change is addressed to the review.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'store_id',
      'title',
      'detail',
      'nickname',
      'review_id',
      'customer_id',
      'ratings',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(request?.body).toMatchObject({ title: 'Fast', detail: 'Still works', review_id: '17', ratings: '3' });
    expect(backend.sent(paths.add)).toEqual([]);
    expectNotice('Success', 'Your review was changed');
    expect(backend.sent(paths.list)).toHaveLength(2);
  });

  test('a refused fetch shows its message and opens the dialog empty', async () => {
    const { open } = await openReviews({
      answers: { get: { status: 'error', message: 'This review does not exist' } },
    });
    // The refusal carries a message, so the controller goes on to the dialog, and its starting
    // values are still those of emptyReview.
    await open(1);
    expectNotice('An error occurred', 'This review does not exist');
    expect(screen.getByTestId('review-title')).toHaveProp('value', '');
  });

  // Both answers say "success" but cannot be read as a review. Opening an empty dialog instead
  // would invite the customer to overwrite a review they cannot see, so the controller returns
  // before showing one.
  test.each([
    ['a rating that is not a whole number', { ...existing, data: [{ ...existing.data[0], rating_value: '3.5' }] }],
    ['no first member', { ...existing, data: [] }],
  ])('%s opens no dialog; the failure is reported', async (_, answer) => {
    const { platform, open } = await openReviews({ answers: { get: answer } });
    await open(1);
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });
});

describe('deleting a review', () => {
  // Opens the question for index 1, the reviewed product. Nothing is fetched for it, so act alone
  // is enough and no settle is needed.
  const openDelete = async (options: OpenOptions = {}) => {
    const opened = await openReviews(options);
    await act(async () => void opened.controller.deleteReviewDialog(1));
    return opened;
  };

  test('asks first; "No" closes and sends nothing', async () => {
    const { backend } = await openDelete();
    // The texts of the dialog are joined without separators, so the title, the question and both
    // button labels run together.
    expect(screen.getByTestId('delete-review-dialog')).toHaveTextContent(
      'Delete Review:  NujoomAre you sure you want to delete this review?YesNo',
    );
    fireEvent.press(screen.getByTestId('delete-review-no'));
    expect(screen.queryByTestId('delete-review-dialog')).toBeNull();
    expect(backend.sent(paths.remove)).toEqual([]);
  });

  test('"Yes" deletes it, closes, tells and reloads the list', async () => {
    const { backend, controller } = await openDelete();
    // The reload follows the deletion at once, so the list without review '17' has to be in place
    // before the press.
    backend.answer(paths.list, listOf(row('1', 'Libyana'), row('3', 'Nujoom')));
    fireEvent.press(screen.getByTestId('delete-review-yes'));
    await settle();
    const [request] = backend.sent(paths.remove);
    expect(request?.headers).toEqual(bearer);
    // A deletion needs only the store and the review id, and goes out without the signing fields.
    expect(request?.body).toEqual({ store_id: '2', review_id: '17' });
    expectNotice('Success', 'Your review was deleted');
    expect(screen.queryByTestId('delete-review-dialog')).toBeNull();
    expect(controller.reviews[1]?.showReviewDetail).toBe(false);
  });

  // The list's answer stays as it was, so the reload still shows review '17'. The second message
  // differs from the general failure text because deleteReview passes its own.
  test.each<[string, Answer | object, string]>([
    [
      'a refusal shows its message',
      { status: 'error', message: 'This review does not exist' },
      'This review does not exist',
    ],
    ['a failure shows "An error occurred"', () => json(undefined, 500), 'An error occurred'],
  ])('%s; the dialog stays, and the list asked again still shows the review', async (_, answer, message) => {
    const { backend, controller } = await openDelete({ answers: { remove: answer } });
    fireEvent.press(screen.getByTestId('delete-review-yes'));
    await settle();
    expectNotice('An error occurred', message);
    expect(screen.getByTestId('delete-review-dialog')).toBeTruthy();
    expect(backend.sent(paths.list)).toHaveLength(2);
    expect(controller.reviews[1]?.showReviewDetail).toBe(true);
  });

  test('a deletion made though its answer was lost: the list asked again shows no review; "Yes" again only closes', async () => {
    const { backend, controller, overlays } = await openDelete({ answers: { remove: () => json(undefined, 500) } });
    // The backend did delete the review; only its answer is lost, and the reload is how the
    // controller learns of it.
    backend.answer(paths.list, listOf(row('1', 'Libyana'), row('3', 'Nujoom')));
    fireEvent.press(screen.getByTestId('delete-review-yes'));
    await settle();
    // The title and the message are the same text here, since deleting uses "An error occurred" as
    // its failure message.
    expectNotice('An error occurred', 'An error occurred');
    expect(controller.reviews[1]?.showReviewDetail).toBe(false);
    // The notice of the first try is put away so that it does not stand in the way of the second
    // press.
    act(() => void overlays.closeNotice());
    // The dialog still holds the row as opened, but deleteReview looks product '3' up in the
    // reloaded list, finds no review and closes without a request. The count of deletions
    // therefore stays at one.
    fireEvent.press(screen.getByTestId('delete-review-yes'));
    await settle();
    expect(backend.sent(paths.remove)).toHaveLength(1);
    expect(screen.queryByTestId('delete-review-dialog')).toBeNull();
  });
});
