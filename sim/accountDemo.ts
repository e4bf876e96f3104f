/*
 * Demo data of the account area: each tenant's organisation tree with colleagues who do not sign
 * in, and each user's personal space. Invented people, numbers and files. The tenants' own users belong to
 * the organisation their `orgName` names.
 */

import { fn, folder, type DemoNode } from './demoData';

export interface DemoOrg {
  name: string;
  alias: string;
  /** "" for a top-level organisation. */
  parent: string;
  /** A working group under a department: listed by the child-organisation call only. */
  group?: boolean;
}

export interface DemoColleague {
  id: string;
  alias: string;
  sex: string;
  phone: string;
  orgName: string;
  orgAlias: string;
  supervisorAlias: string;
}

export interface DemoDirectory {
  orgs: DemoOrg[];
  colleagues: DemoColleague[];
}

const colleague = (
  id: string,
  alias: string,
  sex: string,
  phone: string,
  org: DemoOrg,
  supervisorAlias = '',
): DemoColleague => ({
  id,
  alias,
  sex,
  phone,
  orgName: org.name,
  orgAlias: org.alias,
  supervisorAlias,
});

const org = (name: string, alias: string, parent = ''): DemoOrg => ({ name, alias, parent });
const group = (name: string, alias: string, parent: string): DemoOrg => ({
  ...org(name, alias, parent),
  group: true,
});

const TOP = org('', '');

const VNL_ORGS = {
  rd: org('rd', '研发中心'),
  hr: org('hr', '人力资源部'),
  mobile: org('rd-mobile', '移动开发组', 'rd'),
  platform: org('rd-platform', '平台组', 'rd'),
  review: group('rd-review', '架构评审小组', 'rd'),
};

const STAR_ORGS = {
  prod: org('prod', '生产部'),
  it: org('it', '信息部'),
  line: org('prod-line1', '一号产线', 'prod'),
};

const DEMO_ORGS = {
  sales: org('sales', '销售部'),
  east: org('sales-east', '华东区', 'sales'),
};

/** By enterprise identifier; "" is the self-hosted portal. */
export const DEMO_DIRECTORIES: Record<string, DemoDirectory> = {
  vnl: {
    orgs: Object.values(VNL_ORGS),
    colleagues: [
      colleague('u1000', '王建国', '1', '13800001000', TOP),
      colleague('u1003', '刘洋', '1', '13800001003', VNL_ORGS.mobile, '陈晓明'),
      colleague('u1004', '周婷', '0', '15800001004', VNL_ORGS.mobile, '陈晓明'),
      colleague('u1005', '孙浩', '1', '17700001005', VNL_ORGS.platform, '陈晓明'),
      colleague('u1006', '黄敏', '0', '18800001006', VNL_ORGS.review, '陈晓明'),
      // An entry synced from another directory without an identifier: nobody's profile.
      colleague('', '外聘顾问', '0', '13600001009', VNL_ORGS.hr),
    ],
  },
  demo: {
    orgs: Object.values(DEMO_ORGS),
    colleagues: [colleague('u2002', '吴芳', '0', '13900002002', DEMO_ORGS.east, '李娜')],
  },
  '': {
    orgs: Object.values(STAR_ORGS),
    colleagues: [colleague('u3002', '钱伟', '1', '13700003002', STAR_ORGS.line, '赵磊')],
  },
};

/**
 * A user's personal space: own files and the inbox, each a folder tree, and a shared drive that
 * the inbox opens as a file-object space. Every user has the same invented files under ids of
 * their own, so that no user lists another's.
 */
export function personalSpace(userId: string): {
  myFiles: DemoNode;
  inbox: DemoNode;
  shared: DemoNode;
} {
  const id = (suffix: string) => `${userId}-${suffix}`;
  const doc = (suffix: string, alias: string, extra: Partial<DemoNode> = {}) =>
    fn(id(suffix), alias, 'normal-wendang', extra);
  const shared = folder(id('s'), '部门共享盘', [
    doc('s1', '部门通讯录'),
    folder(id('s2'), '会议资料', [doc('s21', '周例会纪要'), doc('s22', '季度复盘材料')]),
  ]);
  const myFiles = folder(`my-${userId}`, '我的文件', [
    folder(id('p1'), '工作文档', [
      doc('p11', '季度工作总结', { description: '上次修改：本周一' }),
      doc('p12', '项目周报模板'),
    ]),
    folder(id('p2'), '个人资料', [
      folder(id('p21'), '证件扫描件', [doc('p211', '身份证复印件')]),
      doc('p22', '培训证书', { imgFontColor: '#2BB673' }),
    ]),
    doc('p3', '待办清单'),
  ]);
  const inbox = folder(`inbox-${userId}`, '收件箱', [
    doc('r1', '入职指南', { description: '来自 人力资源部' }),
    folder(id('r2'), '共享资料', [doc('r21', '年度预算表'), doc('r22', '客户拜访记录')]),
    fn(id('r3'), '部门共享盘', 'normal-folder-open', {
      kind: 'space',
      appFunctionId: shared.id,
      volumeId: id('share'),
      description: '部门同事共享的文件',
    }),
  ]);
  return { myFiles, inbox, shared };
}

/** The personal-space roots of a user: own files (type 0), then the inbox (type 1). */
export function personalRoots(userId: string): { type: number; id: string }[] {
  const { myFiles, inbox } = personalSpace(userId);
  return [
    { type: 0, id: myFiles.id },
    { type: 1, id: inbox.id },
  ];
}
