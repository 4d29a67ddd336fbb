import type { ReviewCardProps } from '../../ui/widgets/ReviewCard';
import type { Contents } from '../records/Contents';

/**
 * The review's rating percentage in stars of five (80 is four stars, halves away from zero); taking the
 * percentage itself as the number of stars would show five for every review above 4 %.
 */
export function filledStars(ratingPercentage: string | undefined): number {
  if (ratingPercentage === undefined || !/^\s*-?\d+\s*$/.test(ratingPercentage)) return 0;
  const stars = Number(ratingPercentage) / 20;
  return Math.sign(stars) * Math.round(Math.abs(stars));
}

// Unicode isolates: the name keeps its own direction, the date always reads left to right, and neither takes the
// other along, so the date reads the same after an Arabic name as after a Latin one.
const firstStrongIsolate = '\u2068';
const leftToRightIsolate = '\u2066';
const popIsolate = '\u2069';

/** What a review card shows of a review entry. */
export function reviewCardOf(review: Contents): ReviewCardProps {
  const name = `${firstStrongIsolate}${review.reviewby ?? ''}${popIsolate}`;
  const date = `${leftToRightIsolate}${review.ratingDate ?? ''}${popIsolate}`;
  return {
    title: `${name} - ${date}`,
    description: review.description ?? '',
    stars: filledStars(review.ratingPercentage),
  };
}
