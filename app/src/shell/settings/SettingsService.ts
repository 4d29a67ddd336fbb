import * as v from 'valibot';

import { successOrMessage } from '../../backend/answerShapes';
import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import type { StaticPageContent } from '../staticPage/StaticPages';
import { type RemoteSettings, remoteSettingsAnswer } from './remoteSettingsAnswer';

const options = { forbidden: true, errorForm: 'long' } as const;

/** The static page shows a title over HTML: a page without both texts has nothing to show. */
const page = v.pipe(
  jsonObject({ page_title: v.string(), page_content: v.string() }),
  v.transform(({ page_title: title, page_content: data }): StaticPageContent => ({ title, data })),
);

/** The first member of "data" is the page; any others are not read. */
const pageAnswer = successOrMessage({ data: v.looseTuple([page]) });
export type PageAnswer = v.InferOutput<typeof pageAnswer>;

/** The remote settings and the shop's information pages. */
export class SettingsService {
  constructor(
    private readonly client: BackendClient,
    private readonly settingsUrl: string,
    private readonly signingKeyGeneral: string,
  ) {}

  getSettings(): Promise<Reply<RemoteSettings>> {
    return this.client.request({
      method: 'GET',
      path: this.settingsUrl,
      headers: RequestHeaders.none,
      reading: answerOf('remote settings answer', remoteSettingsAnswer, options),
    });
  }

  /** The page id travels first and unsigned; the store view chooses which pages exist. */
  getStaticPage(id: string, storeId: string): Promise<Reply<PageAnswer>> {
    return this.client.request({
      method: 'GET',
      path: '/restapi/staticpages/GetpagesV2',
      pathPairs: [
        ['id', id],
        ['store_id', storeId],
      ],
      signed: {
        key: this.signingKeyGeneral,
        params: [['store_id', storeId]],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading: answerOf('static page answer', pageAnswer, options),
    });
  }
}
