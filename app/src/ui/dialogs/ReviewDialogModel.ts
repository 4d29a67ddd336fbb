import { makeAutoObservable } from 'mobx';

/** What the review dialog holds: the title, the review text and the stars, 0 while none is chosen. */
export interface ReviewInput {
  readonly title: string;
  readonly detail: string;
  readonly rating: number;
}

export const emptyReview: ReviewInput = { title: '', detail: '', rating: 0 };

/** State of one opening of the review dialog. */
export class ReviewDialogModel implements ReviewInput {
  title: string;
  detail: string;
  rating: number;

  constructor(start: ReviewInput) {
    this.title = start.title;
    this.detail = start.detail;
    this.rating = start.rating;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDetail(text: string): void {
    this.detail = text;
  }

  setRating(stars: number): void {
    this.rating = stars;
  }
}
