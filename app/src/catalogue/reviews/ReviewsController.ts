import { makeAutoObservable, observableRef } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import type { Reply } from '../../backend/Reply';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { emptyReview, type ReviewInput } from '../../ui/dialogs/ReviewDialogModel';
import type { ProductReview } from './ProductReview';
import type { MessageAnswer, ReviewsService } from './ReviewsService';

export interface ReviewsControllerDeps extends BackendCallsDeps {
  reviewsService: ReviewsService;
  box: LocalStore;
}

/** The customer's bought products, with writing, changing and deleting their reviews. */
export class ReviewsController {
  isLoading = false;
  currentUser: User | undefined = undefined;
  reviews: readonly ProductReview[] = [];
  /** The latest list request got no usable list: the page offers to ask again instead of reading as empty. */
  listFailed = false;
  private readonly calls: BackendCalls<'open' | 'save' | 'delete'>;
  /** Only the latest list request shows its answer: a reload after a change replaces an earlier one. */
  private listRound = 0;

  constructor(private readonly deps: ReviewsControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<ReviewsController, 'deps' | 'calls' | 'listRound'>(
      this,
      { deps: false, calls: false, listRound: false, reviews: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    void this.fetchReviews();
  }

  /** A refusal keeps the list as it is and shows why; a failure says so, as an empty list would read as no products. */
  async fetchReviews(): Promise<void> {
    const { reviewsService } = this.deps;
    const round = ++this.listRound;
    const isLatest = () => round === this.listRound;
    const listed = await this.calls.run(
      {
        loading: (on) => {
          if (isLatest()) this.isLoading = on;
        },
        refused: (refusal) => {
          if (isLatest()) this.calls.showRefusal(refusal);
          return false;
        },
      },
      () => reviewsService.getProductsReviews(this.user()),
      (reviews) => {
        if (!isLatest()) return;
        this.reviews = reviews;
        return true;
      },
    );
    if (isLatest()) this.setListFailed(listed !== true);
  }

  /** The edit or add icon of a row: an existing review is fetched first, to start the dialog with it. */
  async addReviewDialog(index: number): Promise<void> {
    const { reviewsService, notices, dialogs, t } = this.deps;
    const row = this.reviews[index];
    if (!row) return;
    let start = emptyReview;
    if (row.showReviewDetail) {
      const fetched = await this.calls.once(
        'open',
        {
          loading: (on) => (this.isLoading = on),
          // The backend's word on the review is shown and the dialog opens empty; a message that is no text fails.
          refused: (refusal) => {
            this.calls.showRefusal(refusal);
            return refusal.message !== undefined;
          },
        },
        () => reviewsService.getReviewByID(this.user(), row.reviewId),
        (outcome) => {
          if (outcome.succeeded) start = outcome.answer.data[0];
          else notices.showErrorSnackbar(outcome.message);
          return true;
        },
      );
      if (fetched !== true) return;
    }
    await dialogs.showReviewDialog({
      title: `${t('Add Review')} \n${row.productName} `,
      start,
      isBusy: () => this.isLoading,
      onConfirm: (review, close) => void this.confirmReview(row, review, close),
    });
  }

  /**
   * "confirm review": both texts and a star are needed; then the review is written or changed, as the list shows
   * the product now: a write whose answer was lost is changed on the second tap, not written twice.
   */
  async confirmReview(opened: ProductReview, review: ReviewInput, close: () => void): Promise<void> {
    const { notices, t } = this.deps;
    if (review.title === '' || review.detail === '') {
      notices.showErrorSnackbar(t('Title and review cannot be empty'));
      return;
    }
    if (review.rating === 0) {
      notices.showErrorSnackbar(t('Please select a rating'));
      return;
    }
    const row = this.current(opened);
    if (row.showReviewDetail) await this.updateReview(row, review, close);
    else await this.addReview(row, review, close);
  }

  async addReview(row: ProductReview, review: ReviewInput, close: () => void): Promise<void> {
    await this.save(close, () => {
      const user = this.user();
      return this.deps.reviewsService.addReview(
        user,
        nicknameOf(user),
        row.productId,
        review.rating,
        review.detail,
        review.title,
      );
    });
  }

  async updateReview(row: ProductReview, review: ReviewInput, close: () => void): Promise<void> {
    await this.save(close, () => {
      const user = this.user();
      return this.deps.reviewsService.updateReview(
        user,
        nicknameOf(user),
        review.rating,
        row.reviewId,
        review.detail,
        review.title,
      );
    });
  }

  /** The delete icon of a reviewed row. */
  async deleteReviewDialog(index: number): Promise<void> {
    const { dialogs, t } = this.deps;
    const row = this.reviews[index];
    if (!row) return;
    await dialogs.showDeleteReviewDialog({
      title: `${t('Delete Review')} ${row.productName}`,
      isBusy: () => this.isLoading,
      onYes: (close) => void this.deleteReview(row, close),
    });
  }

  /** As the list shows the product now: a deletion made though its answer was lost leaves nothing to delete. */
  async deleteReview(opened: ProductReview, close: () => void): Promise<void> {
    const { reviewsService, notices, t } = this.deps;
    const row = this.current(opened);
    if (!row.showReviewDetail) {
      close();
      return;
    }
    await this.calls.once(
      'delete',
      { loading: (on) => (this.isLoading = on), failure: t('An error occurred') },
      () => reviewsService.deleteReview(this.user(), row.reviewId),
      ({ status, message }) => {
        if (status !== 'success') {
          notices.showErrorSnackbar(message);
          return false;
        }
        close();
        notices.showSuccessSnackbar(message);
        return true;
      },
    );
    // A failure or a refusal may hide a deletion made: the list is asked again, so the row shows what the backend holds.
    await this.fetchReviews();
  }

  /** The product's row in the list as last fetched; the given one when the list no longer has it. */
  private current(row: ProductReview): ProductReview {
    return this.reviews.find((product) => product.productId === row.productId) ?? row;
  }

  /**
   * A write or a change: on "success" the dialog closes and the list reloads, so that the row's icons follow
   * and a second write of the same product cannot start from a stale add icon.
   */
  private async save(close: () => void, send: () => Promise<Reply<MessageAnswer>>): Promise<void> {
    const { notices } = this.deps;
    await this.calls.once('save', { loading: (on) => (this.isLoading = on) }, send, ({ status, message }) => {
      if (status !== 'success') {
        notices.showErrorSnackbar(message);
        return false;
      }
      close();
      notices.showSuccessSnackbar(message);
      return true;
    });
    // A failure or a refusal may hide a write made: the list is asked again either way, so the row follows it.
    await this.fetchReviews();
  }

  private setListFailed(failed: boolean): void {
    this.listFailed = failed;
  }

  /** Signed in is this page's precondition; without a customer every request fails as an error. */
  private user(): User {
    if (!this.currentUser) throw new Error('Reviews need a signed-in customer');
    return this.currentUser;
  }
}

/** The name the review is published under. */
function nicknameOf(user: User): string {
  return `${user.firstName} ${user.lastName}`;
}
