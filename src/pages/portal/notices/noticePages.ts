import { ApiPaths } from '../../../service/ApiPaths';

/** The pending-task list of the workflow web app; the token follows. */
export const PENDING_LIST_PAGE = 'vnlWorkflow/index.html#/process_pending_list?authId=';

/** The server's page of one notice, as sent to one user. */
export function noticeDetailsUrl(
  basePath: string,
  detailId: string,
  userId: string,
  authId: string,
): string {
  const q = encodeURIComponent;
  return `${basePath}${ApiPaths.NOTICE_DETAILS}?detailId=${q(detailId)}&userId=${q(userId)}&authId=${q(authId)}`;
}
