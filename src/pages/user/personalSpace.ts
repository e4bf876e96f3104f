/** A root of the personal space: 0 the user's own files, 1 the inbox. */
export interface PersonalRoot {
  type: number;
  id: string;
}

export type PersonalEntry = 'my' | 'receive';

/**
 * The folder an entry opens: "我的文件" the first root when it is of type 0, else the second;
 * "收件箱" the second when it is of type 1, else the first. "" when that root is missing.
 */
export function personalFolderId(roots: readonly PersonalRoot[], entry: PersonalEntry): string {
  if (roots.length === 0) return '';
  const [first, second] = roots;
  const chosen =
    entry === 'my' ? (first.type === 0 ? first : second) : second?.type === 1 ? second : first;
  return chosen ? chosen.id : '';
}

/** The personal-space entries show for a set volume and a user without multiple sign-in. */
export function showsPersonalSpace(volumeName: string | undefined, allowMultiLogin: unknown) {
  return !!volumeName && allowMultiLogin !== true;
}
