import { ApiPaths } from '../../../service/ApiPaths';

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
