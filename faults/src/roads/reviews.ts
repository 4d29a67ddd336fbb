import type { Page } from 'playwright-core';

import { noticesGone, type } from './accountSteps';
import type { Road } from './Road';
import { reach, signIn, stepsOf, tap, visible } from './steps';

async function unreviewed(page: Page): Promise<boolean> {
  return visible(page.getByTestId('review-row-0-add'));
}

async function reviewed(page: Page): Promise<boolean> {
  return (
    (await visible(page.getByTestId('review-row-0-edit'))) && (await page.getByTestId('review-dialog').count()) === 0
  );
}

/**
 * My reviews from the profile tab: the newest bought product reviewed, then the review deleted. A second try
 * that finds the review written goes on to delete it, as the customer would.
 */
export const reviews: Road = {
  name: 'reviews',
  cardsAsked: 0,
  moves: () => [],
  endpoints: ['/restapi/customers/Reviewlist', '/restapi/products/Addreviewv2', '/restapi/customers/Deletereview'],
  prepare: signIn,
  drive: (context) =>
    stepsOf(async () => {
      const { page } = context;
      await tap('profile', page.getByTestId('tab-profile'));
      await tap('my reviews', page.getByTestId('profile-reviews'));
      await reach(context, 'review list', async () => (await unreviewed(page)) || (await reviewed(page)));
      if (await unreviewed(page)) {
        await noticesGone(page);
        await tap('write', page.getByTestId('review-row-0-add'));
        const dialog = page.getByTestId('review-dialog');
        await reach(context, 'review dialog', () => visible(dialog));
        await type('review', dialog.getByTestId('review-title'), 'Quick');
        await type('review', dialog.getByTestId('review-detail'), 'The PIN came at once.');
        await tap('review', dialog.getByTestId('star-input-4'));
        await tap('post', dialog.getByTestId('review-confirm'));
        await reach(context, 'review posted', () => reviewed(page));
      }
      await noticesGone(page);
      await tap('delete', page.getByTestId('review-row-0-delete'));
      const question = page.getByTestId('delete-review-dialog');
      await reach(context, 'delete question', () => visible(question));
      await tap('delete', question.getByTestId('delete-review-yes'));
      await reach(context, 'review deleted', () => reviews.resultShown(page));
    }),
  // Back to the product unreviewed: the list, as the backend now answers it, offers to write one again.
  resultShown: async (page) =>
    (await unreviewed(page)) && (await page.getByTestId('delete-review-dialog').count()) === 0,
};
