/*
 * Renders the reviews page for an Arabic-speaking customer and checks which of its states appears:
 * progress, failure, no products, or the rows. The tests go through showReviews, which sets the
 * backend's answers, opens the real controller and only then renders the screen over it. A test
 * that needs another answer later replaces it before the press that triggers the next request.
 * What a press does is read from the rendered elements and from the requests the fake backend has
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { ReviewBinding } from './ReviewBinding';
import { ReviewsController } from './ReviewsController';
import { ReviewScreen } from './ReviewScreen';

const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');
const listPath = '/restapi/customers/Reviewlist';

/**
 * The review id also decides the flag: row('1', name) gives show_review_detail false and an empty
 * review_id, while row('3', name, '17') gives true and '17'.
 */
const row = (id: string, name: string, reviewId = '') => ({
  product_name: name,
  product_image: `https://shop.test/media/${id}.png`,
  product_id: id,
  show_review_detail: reviewId !== '',
  review_id: reviewId,
});
const listOf = (...rows: object[]) => ({ status: 'success', message: 'منتجاتك', data: rows });

/**
 * Waits one macrotask, so promise callbacks already queued run first, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/reviews" as the navigator shows it, over the real binding and the fake connection. */
async function showReviews(list: Answer | object) {
  // Without a stored customer the controller has no user and the list request fails before it is
  // sent.
  const app = createTestApp({ stored: { language: 'ar', current_user: customer.toJson() }, routes: ['/reviews'] });
  const backend = fakeBackend(app);
  // The answers must be in place before the controller opens, because it asks for the list as it
  // starts.
  backend.answer(listPath, list);
  backend.answer('/restapi/customers/Getreview', {
    status: 'success',
    message: 'تقييمك',
    data: [{ title: 'سريع', detail: 'ممتاز', rating_value: '5' }],
  });
  const controller = openController(app, { binding: ReviewBinding, controller: ReviewsController, at: 0 });
  renderScreen(app, <ReviewScreen controller={controller} />);
  await settle();
  return { ...app, backend, controller };
}

beforeEach(() => {
  // settle waits on setImmediate; were it faked too, that promise would stay pending and each test
  // would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the reviews page', () => {
  test('shows progress alone while the list loads, then one row per product', async () => {
    // The unresolved promise keeps the request in flight past the settle inside showReviews, so
    // the loading state can be looked at.
    const held = deferred<HttpResponse>();
    await showReviews(() => held.promise);
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    expect(screen.queryByTestId('reviews-empty')).toBeNull();
    await act(async () => held.resolve(json(listOf(row('1', 'ليبيانا'), row('3', 'نجوم', '17')))));
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    expect(screen.getByTestId('review-row-0-name')).toHaveTextContent('ليبيانا');
    // U+2066 and U+2069 isolate the text as left-to-right, so the label and its number keep their
    // order within a right-to-left page.
    expect(screen.getByTestId('review-row-1-id')).toHaveTextContent('\u2066Product ID: 3\u2069');
  });

  test('a product without a review has an add icon only; a reviewed one edit and delete icons', async () => {
    await showReviews(listOf(row('1', 'ليبيانا'), row('3', 'نجوم', '17')));
    expect(screen.getByTestId('review-row-0-add')).toBeTruthy();
    expect(screen.queryByTestId('review-row-0-edit')).toBeNull();
    expect(screen.queryByTestId('review-row-0-delete')).toBeNull();
    expect(screen.getByTestId('review-row-1-edit')).toBeTruthy();
    expect(screen.getByTestId('review-row-1-delete')).toBeTruthy();
    expect(screen.queryByTestId('review-row-1-add')).toBeNull();
  });

  test('the edit icon opens the review filled in; the delete icon asks', async () => {
    const { navigation } = await showReviews(listOf(row('3', 'نجوم', '17')));
    fireEvent.press(screen.getByTestId('review-row-0-edit'));
    await settle();
    expect(screen.getByTestId('review-title')).toHaveProp('value', 'سريع');
    expect(screen.getAllByTestId('star-filled')).toHaveLength(5);
    // Going back dismisses the dialog without saving, which leaves the row free for the delete
    // icon.
    act(() => navigation.back());
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('review-row-0-delete'));
    await settle();
    expect(screen.getByTestId('delete-review-dialog')).toHaveTextContent(/نجوم/);
  });

  test('no products show "No reviews available" in the current language', async () => {
    await showReviews(listOf());
    expect(screen.getByTestId('reviews-empty')).toHaveTextContent('لا توجد مشتريات لتقييمها');
  });

  // Both cases leave the list empty with listFailed set: the first has no usable answer, the
  // second a refusal that the controller turns into false.
  test.each<[string, Answer | object]>([
    ['got no usable answer', () => json(undefined, 500)],
    ['was refused', { status: 'error', message: 'ليس الآن' }],
  ])('a list that %s reads as a failure, not as no products, and "try again" asks again', async (_, answer) => {
    const { backend } = await showReviews(answer);
    expect(screen.queryByTestId('reviews-empty')).toBeNull();
    expect(screen.getByTestId('reviews-failed')).toHaveTextContent('يرجى المحاولة مرة أخرى لاحقاً', { exact: false });
    // The usable answer replaces the failing one before the press, since the retry sends its
    // request at once. The two requests counted below are the one at opening and this one.
    backend.answer(listPath, listOf(row('1', 'ليبيانا')));
    fireEvent.press(screen.getByTestId('reviews-retry'));
    await settle();
    expect(backend.sent(listPath)).toHaveLength(2);
    expect(screen.queryByTestId('reviews-failed')).toBeNull();
    expect(screen.getByTestId('review-row-0-name')).toHaveTextContent('ليبيانا');
  });
});
