import type { UserInfoEntry } from '../../common/views/ViewUtil';
import type { ProfileField } from '../../navigation/params/userRouteParams';
import type { ProfileUser } from '../../service/ProfileService';

export type RowKind = 'avatar' | 'alias' | 'sex' | 'supervisorAlias' | 'orgAlias' | 'phone';

export interface ProfileRow extends UserInfoEntry {
  kind: RowKind;
  value: string;
}

const EMPTY: ProfileUser = {
  alias: '',
  sex: '',
  supervisorAlias: '',
  orgAlias: '',
  phone: '',
  record: {},
};

/**
 * The three blocks of the profile; without a record every value is empty. `dial`: the phone row
 * of a colleague dials the number, as the directory's phone icon does.
 */
export function profileRows(
  user: ProfileUser | undefined,
  editable: { name: boolean; phone: boolean; dial?: boolean },
): ProfileRow[][] {
  const u = user ?? EMPTY;
  const male = u.sex === '1';
  return [
    [
      { name: '头像', kind: 'avatar', type: 'avatar', value: male ? 'man' : 'woman' },
      { name: '姓名', kind: 'alias', value: u.alias, iScallBack: editable.name },
      { name: '性别', kind: 'sex', value: male ? '男' : '女' },
    ],
    [
      { name: '主管', kind: 'supervisorAlias', value: u.supervisorAlias },
      { name: '部门', kind: 'orgAlias', value: u.orgAlias },
    ],
    [
      {
        name: '手机',
        kind: 'phone',
        value: u.phone,
        iScallBack: editable.phone || (!!editable.dial && u.phone !== ''),
      },
    ],
  ];
}

/** What a press on an editable row changes. */
export function editedField(kind: RowKind): ProfileField | undefined {
  return kind === 'alias' || kind === 'phone' ? kind : undefined;
}
