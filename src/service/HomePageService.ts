import { listOf, optionalId, record, type Decoded } from '../common/decode';
import type { Application } from '../data/records';
import { answerSchema, decodeResult } from './answerDecoding';
import { ApiPaths } from './ApiPaths';
import { RequestClient } from './RequestClient';
import type { RequestOptions } from './RequestTypes';
import type { ServerSession } from './ServerSession';

/** The home data answer: its first item names the function whose page is the home page. */
const homeDataSchema = answerSchema({ items: listOf(record({ id: optionalId })) });

export type HomeDataAnswer = Decoded<typeof homeDataSchema>;

/** An application's own home page by its volume; without a volume, the tenant's. */
export function homeDataRequest(
  basePath: string,
  authId: string,
  application: Pick<Application, 'volumeName'> | undefined,
): RequestOptions {
  const volumeName = application?.volumeName;
  if (volumeName) {
    return {
      url: basePath + ApiPaths.APPDATA,
      paras: {
        authId,
        applyType: 3,
        op: 'query',
        resultType: 'json',
        type: 'homepageInfo',
        volumeName,
      },
    };
  }
  return {
    url: basePath + ApiPaths.SYSDATA,
    paras: {
      authId,
      matchType: 5,
      mobileMode: true,
      op: 'query',
      resultType: 'json',
      type: 'sysFuncList',
    },
  };
}

export class HomePageService {
  constructor(private readonly session: ServerSession) {}

  /** The home data of the application, or of the tenant when it has no volume. */
  async getHomeData(application: Pick<Application, 'volumeName'> | undefined) {
    const result = await RequestClient.getFetchData(
      homeDataRequest(this.session.basePath, this.session.token, application),
    );
    return decodeResult(homeDataSchema, result);
  }
}
