/*
 * Demo data of the simulator: invented companies, people and functions. The simulator copies it at
 * every start and reset, so tests may import these constants as the expected start values.
 */

export const DEFAULT_PORT = 8780;
/**
 * The version that the simulator reports at its start and after a reset; tests compare against
 * this constant.
 */
export const DEFAULT_VERSION = '6.9.0';
/** Context path of the self-hosted portal, the server form's default application name. */
export const SELF_HOSTED_APP_NAME = 'vnlServer';

/**
 * One account of a tenant. Entries are built with `user()` below, so a new required field needs a
 * default there or a value in each entry.
 */
export interface DemoUser {
  /**
   * Identifies an account only within its tenant: "demo" exists in all of them, with a different
   * `id` in each.
   */
  userName: string;
  /**
   * Plain text. The control call `POST user` changes the password that the running simulator
   * holds.
   */
  passWord: string;
  id: string;
  alias: string;
  /**
   * A text, not a number: the entries use "1" and "0".
   */
  sex: string;
  phone: string;
  emailAddress: string;
  jobNumber: string;
  orgName: string;
  orgAlias: string;
  managedOrgName: string;
  /**
   * May point at someone without an entry of their own: "u1000" is in no user list here, so the
   * alias beside it cannot be looked up and has to be given.
   */
  supervisorId: string;
  supervisorAlias: string;
  /** 1: the account comes from an outside directory. */
  userDatasourceType: number;
  allowMultiLogin: boolean;
  workflow: { pending: number; preProcess: number };
  /** Favorite function ids by volume name ("" for the tenant's system functions). */
  favorites: Record<string, string[]>;
}

/**
 * `name` is the key that ties things together: `appFunctions`, a user's `favorites`,
 * `defVolumeName` and a space's `volumeName` all refer to it.
 */
export interface DemoApplication {
  name: string;
  alias: string;
  imgCoordinate: string;
  /**
   * Free text in several notations. The entries hold "#3A9BFF", and one has blanks around it ("
   * #FF8A00 "), so a reader of this field has to cope with both.
   */
  imgFontColor: string;
  /**
   * Not a node of the function trees: "9001" and its like appear in none of them.
   */
  homeFunctionId: string;
}

/**
 * A folder holds its nodes in `children`, a function is a leaf, and a space is a leaf whose
 * content lies in the tenant's `spaces`.
 */
export type DemoNodeKind = 'folder' | 'function' | 'space';

/**
 * One node of a function tree, nested to any depth through `children`. The same shape serves
 * system functions, application functions, process groups and spaces.
 */
export interface DemoNode {
  /**
   * No two nodes of one tenant share an id, spaces and process groups included. Keep it so when
   * adding nodes, since favorites refer to a function by id alone.
   */
  id: string;
  alias: string;
  kind: DemoNodeKind;
  /**
   * May be empty: process "5006" has no icon.
   */
  icon: string;
  description?: string;
  imgFontColor?: string;
  /** For a space: the volume and root of the tree that it opens. */
  volumeId?: string;
  /**
   * Equals the `id` of the matching space's root. Node "1203" carries volume "30001" and root
   * "3100", and `spaces` holds exactly that pair.
   */
  appFunctionId?: string;
  /** The function was withdrawn: its address answer keeps a URL but loses its title. */
  withdrawn?: boolean;
  /**
   * Absent on functions and spaces; the `folder` helper sets it, even when the list is empty.
   */
  children?: DemoNode[];
}

/** A group of processes that users may start. */
export interface DemoProcessGroup {
  alias: string;
  /**
   * May be empty: the last group of the "vnl" tenant has no processes.
   */
  children: DemoNode[];
}

export interface DemoSpace {
  /**
   * Matched by the `volumeId` of the node of kind "space" that opens this tree; change the two
   * together.
   */
  volumeId: string;
  /** The application whose favorites the space's functions count towards. */
  volumeName: string;
  root: DemoNode;
}

/**
 * Everything the simulated portal knows about one tenant. The parts refer to each other by
 * application name, function id and volume id, and the compiler does not check these links.
 */
export interface DemoTenant {
  /** Enterprise identifier; "" for the self-hosted server. */
  ident: string;
  systemName: string;
  /** Colour of the generated logo. */
  logoColor: [number, number, number];
  enableShowUserAlias: boolean;
  demoEnvironmentMode: boolean;
  /**
   * Switches are the texts "0" and "1". Both are truthy in JavaScript, so compare with the text
   * instead of testing the value.
   */
  tenantConfig: Record<string, string>;
  authInfo: { versionType: string; customizedFuns: Record<string, string> };
  allowModifyConfig: { canmodify: boolean; config: Record<string, { name: string }> };
  company: { company: string; phone: string; addr: string };
  homeFunctionId: string;
  users: DemoUser[];
  applications: DemoApplication[];
  /**
   * Must be the `name` of one of `applications`.
   */
  defVolumeName: string;
  systemFunctions: DemoNode[];
  /**
   * Keyed by application name, with one entry for each of the tenant's applications.
   */
  appFunctions: Record<string, DemoNode[]>;
  spaces: DemoSpace[];
  /**
   * Optional, and given only by the "vnl" tenant, so readers must handle its absence.
   */
  processGroups?: DemoProcessGroup[];
}

/**
 * The same login works in each tenant, because every one spreads it into its first user. Changing
 * it here changes all of them at once.
 */
export const DEMO_ACCOUNT = { userName: 'demo', passWord: 'demo123' } as const;

/**
 * The list is kept as passed, not copied, so do not share one array between two folders that may
 * change separately.
 */
export const folder = (id: string, alias: string, children: DemoNode[]): DemoNode => ({
  id,
  alias,
  kind: 'folder',
  icon: 'normal-wenjianjia',
  children,
});

/**
 * `extra` is spread last and so wins over the fixed fields. Node "1203" uses this to become a
 * "space" instead of a "function".
 */
export const fn = (
  id: string,
  alias: string,
  icon: string,
  extra: Partial<DemoNode> = {},
): DemoNode => ({
  id,
  alias,
  kind: 'function',
  icon,
  ...extra,
});

/**
 * Fills in the fields that an entry leaves out. The six picked ones have no sensible default and
 * must be given. `base` is spread last, so its values win, even an explicit undefined. The job
 * number is derived from the id: "u1001" gives "U1001".
 */
const user = (
  base: Pick<DemoUser, 'userName' | 'passWord' | 'id' | 'alias' | 'sex' | 'phone'> &
    Partial<DemoUser>,
): DemoUser => ({
  emailAddress: `${base.userName}@example.cn`,
  jobNumber: base.id.toUpperCase(),
  orgName: 'rd',
  orgAlias: '研发中心',
  managedOrgName: 'rd',
  supervisorId: '',
  supervisorAlias: '',
  userDatasourceType: 0,
  allowMultiLogin: false,
  workflow: { pending: 0, preProcess: 0 },
  favorites: {},
  ...base,
});

/** A folder deep enough to scroll: two dozen projects, each with its own tasks. */
function projectFunctions(): DemoNode[] {
  // Six names for 24 projects, so each name comes round four times; the running number keeps the
  // titles distinct.
  const names = ['研发', '市场', '运营', '交付', '售后', '培训'];
  return Array.from({ length: 24 }, (_, i) => {
    // Ids run from "12100" to "12123". For i = 7 the id is "12107" and the name is names[1], which
    // gives "市场项目8".
    const id = String(12100 + i);
    const alias = `${names[i % names.length]}项目${i + 1}`;
    // A digit added to the folder's id gives the tasks' ids: "12107" holds "121071" and "121072".
    // Being six digits long, they cannot meet the four- and five-digit ids elsewhere in the
    // tenant.
    return folder(id, alias, [
      fn(`${id}1`, `${alias}·任务看板`, 'normal-kanban'),
      fn(`${id}2`, `${alias}·进度汇报`, 'normal-huibao', { description: '每周五前提交' }),
    ]);
  });
}

/** More top-level functions, so that the first level of the demo needs scrolling too. */
const OA_EXTRA_FUNCTIONS: DemoNode[] = [
  ['1206', '公文流转', 'normal-gongwen'],
  ['1207', '合同审批', 'normal-hetong'],
  ['1208', '资产管理', 'normal-zichan'],
  ['1209', '车辆管理', 'normal-cheliang'],
  ['1213', '值班安排', 'normal-zhiban'],
  ['1214', '访客登记', 'normal-fangke'],
  ['1215', '意见反馈', 'normal-fankui'],
  ['1216', '桥接演示', 'normal-qiaojie'],
].map(([id, alias, icon]) => fn(id, alias, icon));

/** Where a level of many nodes is added for the benchmark (see the catalogue controls). */
export const LARGE_LEVEL = { id: '1299', alias: '批量数据' } as const;

/**
 * The fullest data set: two applications, a space, process groups, and folders of several depths.
 * The demo user's favorites cover special cases on purpose of the links: "1211" lies two folders
 * deep and "1250" is a withdrawn function. `ident` must equal the key under which `DEMO_TENANTS`
 * lists this tenant.
 */
const VNL_TENANT: DemoTenant = {
  ident: 'vnl',
  systemName: '瓦内尔协同办公',
  logoColor: [58, 155, 255],
  enableShowUserAlias: true,
  demoEnvironmentMode: false,
  tenantConfig: {
    enableHierarchicManage: '0',
    showSystemApp: '1',
    platformNotification: '1',
    showTaskMenuItem: '1',
  },
  authInfo: { versionType: '2', customizedFuns: { FUN_WORKFLOW: '1' } },
  allowModifyConfig: { canmodify: true, config: { Mobile: { name: 'phone' } } },
  company: {
    company: '杭州瓦内尔信息技术有限公司',
    phone: '0571-88886666',
    addr: '浙江省杭州市西湖区文三路 398 号',
  },
  homeFunctionId: '9000',
  users: [
    user({
      ...DEMO_ACCOUNT,
      id: 'u1001',
      alias: '陈晓明',
      sex: '1',
      phone: '13800001001',
      supervisorId: 'u1000',
      supervisorAlias: '王建国',
      workflow: { pending: 5, preProcess: 2 },
      favorites: { oa: ['1211', '1241', '1250'], crm: ['1310'] },
    }),
    user({
      userName: 'zhangli',
      passWord: 'zl2024',
      id: 'u1002',
      alias: '张丽',
      sex: '0',
      phone: '13800001002',
      orgName: 'hr',
      orgAlias: '人力资源部',
      managedOrgName: 'hr',
      supervisorId: 'u1000',
      supervisorAlias: '王建国',
    }),
  ],
  applications: [
    {
      name: 'oa',
      alias: '协同办公',
      imgCoordinate: 'normal-bangong',
      imgFontColor: '#3A9BFF',
      homeFunctionId: '9001',
    },
    {
      name: 'crm',
      alias: '客户管理',
      imgCoordinate: 'normal-kehu',
      imgFontColor: ' #FF8A00 ',
      homeFunctionId: '9002',
    },
  ],
  defVolumeName: 'oa',
  systemFunctions: [
    folder('1001', '系统管理', [
      folder('1011', '组织与人员', [
        fn('1111', '组织机构', 'normal-zuzhi'),
        fn('1112', '人员管理', 'normal-renyuan', { imgFontColor: '#7B5CFF' }),
      ]),
      fn('1012', '角色权限', 'normal-quanxian'),
    ]),
    folder('1002', '公共服务', [
      fn('1021', '通知公告', 'normal-gonggao', { description: '公司通知与公告' }),
      fn('1022', '通讯录', 'normal-tongxunlu'),
    ]),
  ],
  appFunctions: {
    oa: [
      folder('1201', '行政办公', [
        folder('1210', '会议管理', [
          fn('1211', '会议室预定', 'normal-huiyi', { description: '预定会议室与设备' }),
          fn('1212', '会议纪要', 'normal-jiyao'),
        ]),
        fn('1220', '用车申请', 'normal-yongche', { imgFontColor: 'rgb(43, 182, 115)' }),
        fn('1230', '办公用品领用', 'normal-lingyong'),
      ]),
      folder('1202', '人事考勤', [
        fn('1240', '考勤打卡', 'normal-daka', { imgFontColor: '#FF5A5F' }),
        fn('1241', '请假申请', 'normal-qingjia'),
        folder('1242', '薪资福利', [
          fn('1243', '工资条查询', 'normal-gongzi'),
          fn('1244', '社保公积金', 'normal-shebao'),
        ]),
      ]),
      fn('1203', '公司文档', 'normal-folder-open', {
        kind: 'space',
        volumeId: '30001',
        appFunctionId: '3100',
        description: '制度、模板与品牌素材',
      }),
      fn('1204', '费用报销', 'normal-baoxiao', { imgFontColor: 'rgb(255, 138, 0)' }),
      folder('1205', '项目管理', projectFunctions()),
      ...OA_EXTRA_FUNCTIONS,
      fn('1250', '旧版考勤', 'normal-daka', { withdrawn: true, description: '已停用' }),
    ],
    crm: [
      folder('1301', '客户', [
        fn('1310', '客户列表', 'normal-kehu'),
        fn('1311', '公海客户', 'normal-gonghai'),
        folder('1312', '客户分析', [
          fn('1313', '销售漏斗', 'normal-loudou'),
          fn('1314', '客户分布', 'normal-fenbu'),
        ]),
      ]),
      fn('1302', '商机跟进', 'normal-shangji'),
      fn('1303', '合同管理', 'normal-hetong'),
    ],
  },
  processGroups: [
    {
      alias: '人事流程',
      children: [
        fn('5001', '请假审批', 'normal-qingjia', { imgFontColor: '#3A9BFF' }),
        fn('5002', '加班申请', 'normal-jiaban'),
        fn('5003', '出差申请', 'normal-chuchai', { imgFontColor: 'rgb(43, 182, 115)' }),
        fn('5004', '转正申请', 'normal-zhuanzheng'),
        fn('5005', '离职交接', 'normal-lizhi', { imgFontColor: '#FF5A5F' }),
        { id: '5006', alias: '调岗申请', kind: 'function', icon: '' },
      ],
    },
    {
      alias: '行政流程',
      children: [
        fn('5101', '用印申请', 'normal-yongyin'),
        fn('5102', '物品采购', 'normal-caigou', { imgFontColor: '#7B5CFF' }),
        fn('5103', '会议室借用', 'normal-huiyi'),
        fn('5104', '名片印制', 'normal-mingpian'),
      ],
    },
    { alias: '财务流程', children: [fn('5201', '付款申请', 'normal-fukuan')] },
    { alias: '暂无流程', children: [] },
  ],
  spaces: [
    {
      volumeId: '30001',
      volumeName: 'oa',
      root: folder('3100', '公司文档', [
        folder('3110', '制度文件', [
          fn('3111', '员工手册', 'normal-wendang'),
          fn('3112', '考勤管理制度', 'normal-wendang'),
          folder('3113', '财务制度', [fn('3114', '差旅报销标准', 'normal-wendang')]),
        ]),
        fn('3120', '品牌素材', 'normal-tupian'),
      ]),
    },
  ],
};

/**
 * A counterpart to "vnl": each of its `tenantConfig` switches has the other value, aliases are
 * hidden, demo mode is on, and changes to the user's details are not allowed. It has one
 * application, no spaces and no process groups, so the empty cases get data too. `systemFunctions`
 * still holds an entry although `showSystemApp` is "0".
 */
const DEMO_TENANT: DemoTenant = {
  ident: 'demo',
  systemName: '华禾科技演示平台',
  logoColor: [43, 182, 115],
  enableShowUserAlias: false,
  demoEnvironmentMode: true,
  tenantConfig: {
    enableHierarchicManage: '1',
    showSystemApp: '0',
    platformNotification: '0',
    showTaskMenuItem: '0',
  },
  authInfo: { versionType: '3', customizedFuns: {} },
  allowModifyConfig: { canmodify: false, config: {} },
  company: {
    company: '苏州华禾科技股份有限公司',
    phone: '0512-66661234',
    addr: '江苏省苏州市工业园区星湖街 218 号',
  },
  homeFunctionId: '9100',
  users: [
    user({
      ...DEMO_ACCOUNT,
      id: 'u2001',
      alias: '李娜',
      sex: '0',
      phone: '13900002001',
      orgName: 'sales',
      orgAlias: '销售部',
      managedOrgName: 'sales',
      userDatasourceType: 1,
      allowMultiLogin: true,
      workflow: { pending: 1, preProcess: 0 },
    }),
  ],
  applications: [
    {
      name: 'hr',
      alias: '人事服务',
      imgCoordinate: 'normal-renshi',
      imgFontColor: '#2BB673',
      homeFunctionId: '9101',
    },
  ],
  defVolumeName: 'hr',
  systemFunctions: [fn('2101', '通知公告', 'normal-gonggao')],
  appFunctions: {
    hr: [
      folder('2001', '入职管理', [
        folder('2010', '入职办理', [
          fn('2011', '新员工登记', 'normal-dengji'),
          fn('2012', '入职材料', 'normal-wendang'),
        ]),
      ]),
      fn('2002', '离职申请', 'normal-lizhi'),
    ],
  },
  spaces: [],
};

/**
 * Kept out of `DEMO_TENANTS`, which is keyed by identifier, because this one's `ident` is empty.
 * It has a second account, "admin", beside the demo login. The favorite "4011" sits two folders
 * down in "mes", under "4001" and "4010".
 */
export const SELF_HOSTED_TENANT: DemoTenant = {
  ident: '',
  systemName: '星河制造企业门户',
  logoColor: [123, 92, 255],
  enableShowUserAlias: true,
  demoEnvironmentMode: false,
  tenantConfig: {
    enableHierarchicManage: '0',
    showSystemApp: '1',
    platformNotification: '1',
    showTaskMenuItem: '1',
  },
  authInfo: { versionType: '2', customizedFuns: { FUN_WORKFLOW: '1' } },
  allowModifyConfig: { canmodify: true, config: { Mobile: { name: 'phone' } } },
  company: {
    company: '宁波星河精密制造有限公司',
    phone: '0574-87654321',
    addr: '浙江省宁波市北仑区新碶街道明州路 66 号',
  },
  homeFunctionId: '9200',
  users: [
    user({
      ...DEMO_ACCOUNT,
      id: 'u3001',
      alias: '赵磊',
      sex: '1',
      phone: '13700003001',
      orgName: 'prod',
      orgAlias: '生产部',
      managedOrgName: 'prod',
      workflow: { pending: 12, preProcess: 1 },
      favorites: { mes: ['4011'] },
    }),
    user({
      userName: 'admin',
      passWord: 'admin888',
      id: 'u3000',
      alias: '系统管理员',
      sex: '1',
      phone: '13700003000',
      orgName: 'it',
      orgAlias: '信息部',
      managedOrgName: 'it',
    }),
  ],
  applications: [
    {
      name: 'mes',
      alias: '生产管理',
      imgCoordinate: 'normal-shengchan',
      imgFontColor: '#7B5CFF',
      homeFunctionId: '9201',
    },
    {
      name: 'qms',
      alias: '质量管理',
      imgCoordinate: 'normal-zhiliang',
      imgFontColor: '#FF5A5F',
      homeFunctionId: '9202',
    },
  ],
  defVolumeName: 'mes',
  systemFunctions: [
    folder('4201', '系统设置', [
      folder('4210', '用户管理', [fn('4211', '账号管理', 'normal-zhanghao')]),
    ]),
  ],
  appFunctions: {
    mes: [
      folder('4001', '生产计划', [
        folder('4010', '工单管理', [
          fn('4011', '生产工单', 'normal-gongdan'),
          fn('4012', '派工单', 'normal-paigong'),
        ]),
      ]),
      fn('4002', '设备点检', 'normal-dianjian', { imgFontColor: '#FCB412' }),
    ],
    qms: [
      fn('4101', '来料检验', 'normal-jianyan'),
      folder('4102', '质量报表', [fn('4103', '不良统计', 'normal-tongji')]),
    ],
  },
  spaces: [],
};

/** A tenant whose enterprise identifier holds an underscore, as real ones may. */
const ACME_TENANT: DemoTenant = {
  ident: 'acme_01',
  systemName: '艾克米集团协同平台',
  logoColor: [240, 120, 40],
  enableShowUserAlias: true,
  demoEnvironmentMode: false,
  tenantConfig: {
    enableHierarchicManage: '0',
    showSystemApp: '1',
    platformNotification: '0',
    showTaskMenuItem: '1',
  },
  authInfo: { versionType: '2', customizedFuns: { FUN_WORKFLOW: '1' } },
  allowModifyConfig: { canmodify: true, config: { Mobile: { name: 'phone' } } },
  company: {
    company: '艾克米集团有限公司',
    phone: '021-55558888',
    addr: '上海市浦东新区张江路 88 号',
  },
  homeFunctionId: '9300',
  users: [
    user({
      ...DEMO_ACCOUNT,
      id: 'u4001',
      alias: '周敏',
      sex: '0',
      phone: '13600004001',
      orgName: 'hq',
      orgAlias: '总部',
      managedOrgName: 'hq',
    }),
  ],
  applications: [
    {
      name: 'acme',
      alias: '集团办公',
      imgCoordinate: 'normal-bangong',
      imgFontColor: '#F07828',
      homeFunctionId: '9301',
    },
  ],
  defVolumeName: 'acme',
  systemFunctions: [],
  appFunctions: { acme: [fn('6001', '集团公告', 'normal-gonggao')] },
  spaces: [],
};

/** The tenants of the multi-tenant portal, by enterprise identifier. */
export const DEMO_TENANTS: Record<string, DemoTenant> = {
  vnl: VNL_TENANT,
  demo: DEMO_TENANT,
  acme_01: ACME_TENANT,
};

/** Titles of the home pages that the home data requests point at. */
export const HOME_PAGE_TITLE = '门户首页';
