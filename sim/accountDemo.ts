/*
 * Demo data of the account area: each tenant's organisation tree with colleagues who do not sign
 * in, and the personal-space roots. Invented people and numbers. The tenants' own users belong to
 * the organisation their `orgName` names.
 */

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

/** The personal-space roots of a user: own files (type 0), then the inbox (type 1). */
export function personalRoots(userId: string): { type: number; id: string }[] {
  return [
    { type: 0, id: `my-${userId}` },
    { type: 1, id: `inbox-${userId}` },
  ];
}
