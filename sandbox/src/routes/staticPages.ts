/*
 * Describes two endpoints as data: one reads a static page, the other takes a contact message.
 * Each entry carries its path, expected fields and field rules, plus a handle function that turns
 * the received fields into an answer object. Both handlers first pick their texts by the language
 * of the store view, so a refusal and a success come in the same language. The first reads from
 * the pages store, the second adds to the messages store, and they share no other state.
 */
import type { ContactMessages } from '../db/contactMessages';
import type { StaticPages } from '../db/staticPages';
import { languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { staticPageTexts } from './staticPageTexts';

/**
 * A success carries its one page inside an array, so data has exactly one entry; an unknown page
 * is told by an error answer, not by an empty array.
 */
type PageAnswer = {
  status: 'success';
  message: string;
  data: { page_id: number; page_title: string; page_content: string }[];
};

type Received = { status: 'success'; message: string };

export interface StaticPageTargets {
  readonly pages: StaticPages;
  readonly messages: ContactMessages;
}

/** Typed in the app's local form; the shop calls back on it. */
const LOCAL_MOBILE = { pattern: /^09\d{8}$/, described: 'a mobile number in the form 09XXXXXXXX' };
const EMAIL_ADDRESS = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Compared with String.length of the trimmed text, and inclusive: a name of 100 is taken, one of
 * 101 is refused.
 */
const LIMITS = { name: 100, email: 254, comment: 5000 } as const;

export function staticPageEndpoints({ pages, messages }: StaticPageTargets): Endpoint[] {
  // The page id is not signed: any id may be asked for, and only the store view's own pages are found.
  const getPage: Endpoint<PageAnswer | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/staticpages/GetpagesV2',
    headers: 'none',
    fields: ['id', 'store_id', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { id: RECORD_ID, store_id: STORE_VIEW, Os: ANDROID },
    handle: ({ fields }) => {
      const texts = staticPageTexts(languageOf(fields.store_id));
      const page = pages.page(Number(fields.id), Number(fields.store_id));
      if (page === undefined) {
        return errorAnswer(texts.unknownPage);
      }
      return {
        status: 'success',
        message: texts.page,
        data: [{ page_id: page.id, page_title: page.title, page_content: page.content }],
      };
    },
  };

  // Anybody may write, signed in or not: the form sends no token and no signature.
  const sendContactUs: Endpoint<Received | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/staticpages/SendContactUs',
    headers: 'contentType',
    fields: ['store_id', 'name', 'telephone', 'comment', 'email'],
    rules: { store_id: STORE_VIEW, telephone: LOCAL_MOBILE },
    handle: ({ fields }) => {
      const texts = staticPageTexts(languageOf(fields.store_id));
      // Trimmed before the checks, so a name of spaces alone counts as missing and the stored text
      // has no outer spaces.
      const name = (fields.name ?? '').trim();
      const email = (fields.email ?? '').trim();
      const comment = (fields.comment ?? '').trim();
      // The first failing check decides the answer, so a form with several mistakes names just one
      // of them.
      if (name === '') {
        return errorAnswer(texts.nameRequired);
      }
      if (!EMAIL_ADDRESS.test(email)) {
        return errorAnswer(texts.emailInvalid);
      }
      if (comment === '') {
        return errorAnswer(texts.commentRequired);
      }
      if (name.length > LIMITS.name || email.length > LIMITS.email || comment.length > LIMITS.comment) {
        return errorAnswer(texts.tooLong);
      }
      // Reached only when every check above has passed, so a refused form leaves no message
      // behind.
      messages.add({ storeId: Number(fields.store_id), name, email, telephone: fields.telephone ?? '', comment });
      return { status: 'success', message: texts.received };
    },
  };

  return [getPage, sendContactUs];
}
