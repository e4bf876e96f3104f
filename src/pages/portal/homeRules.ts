import { APPLICATION_ICON_DEFAULT } from '../../common/views/palette';
import type { Application } from '../../data/records';
import type { FunctionAccessAnswer } from '../../service/FunctionTypes';
import type { HomeDataAnswer } from '../../service/HomePageService';
import { isTimeout, isUsable, type FetchResult } from '../../service/RequestTypes';

/** What one loading of the home page comes to. */
export type HomePageLoad =
  | { kind: 'page'; url: string }
  /** A request got no answer at all: the error layout with its retry. */
  | { kind: 'noAnswer' }
  /** An answer that names no page: the request layer has said why, the page stays. */
  | { kind: 'unchanged' };

export interface HomePageRequests {
  homeData(): Promise<FetchResult<HomeDataAnswer>>;
  functionUrl(functionId: string | number): Promise<FetchResult<FunctionAccessAnswer>>;
}

const noAnswer = (result: FetchResult) => result === false || isTimeout(result);

/** The home data, then the access address of the function it names. */
export async function loadHomePage(requests: HomePageRequests): Promise<HomePageLoad> {
  const data = await requests.homeData();
  if (noAnswer(data)) return { kind: 'noAnswer' };
  const functionId = isUsable(data) ? data.items[0]?.id : undefined;
  if (functionId === undefined || functionId === null || functionId === '') {
    return { kind: 'unchanged' };
  }
  const access = await requests.functionUrl(functionId);
  if (noAnswer(access)) return { kind: 'noAnswer' };
  const url = isUsable(access) ? access.content?.url : undefined;
  return typeof url === 'string' ? { kind: 'page', url } : { kind: 'unchanged' };
}

/** The title opens the application switcher only when there is another application to pick. */
export function showsApplicationSwitcher(appListLength: number): boolean {
  return appListLength > 1;
}

/** The bell shows only where the tenant turned platform notices on. */
export function showsNoticeBell(platformNotification: unknown): boolean {
  return platformNotification === '1';
}

/** The tint of an application's icon in the switcher. */
export function applicationIconColour(application: Pick<Application, 'imgFontColor'>): string {
  return application.imgFontColor || APPLICATION_ICON_DEFAULT;
}
