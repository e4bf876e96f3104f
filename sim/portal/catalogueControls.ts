import { addAreaControl } from '../control/areaControls';
import {
  LARGE_LEVEL,
  type DemoNode,
  type DemoProcessGroup,
  type DemoTenant,
  type DemoUser,
} from '../demoData';
import type { SimState } from '../state';
import { findUser } from '../state';

const MAX_LARGE_LEVEL = 100_000;

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

export const countOf = (value: unknown, what: string, max = Number.MAX_SAFE_INTEGER) => {
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > max) {
    throw new Error(`${what} must be a whole number from 0 to ${max}`);
  }
  return value as number;
};

export function tenantIn(state: SimState, body: Record<string, unknown>): DemoTenant {
  const ident = textOr(body.tenant ?? body.tenantIdent, 'vnl');
  const tenant = ident === 'selfHosted' ? state.selfHosted : state.tenant('multiTenant', ident);
  if (!tenant) throw new Error(`no tenant ${ident}`);
  return tenant;
}

function userIn(state: SimState, body: Record<string, unknown>): DemoUser {
  const name = textOr(body.userName, 'demo');
  const user = findUser(tenantIn(state, body), name);
  if (!user) throw new Error(`no user ${name}`);
  return user;
}

/** `count` functions under one folder at the top of an application's tree. */
function largeLevel(count: number): DemoNode {
  return {
    id: LARGE_LEVEL.id,
    alias: LARGE_LEVEL.alias,
    kind: 'folder',
    icon: 'normal-wenjianjia',
    children: Array.from({ length: count }, (_, i) => ({
      id: `L${i + 1}`,
      alias: `数据功能${i + 1}`,
      kind: 'function' as const,
      icon: `normal-shuju${i % 7}`,
      description: i % 3 === 0 ? `第 ${i + 1} 项` : undefined,
    })),
  };
}

/** Words the generated functions are named by: Chinese, and Latin in both cases. */
const TREE_WORDS = [
  '考勤统计',
  'Sales报表',
  '合同审批',
  '库存盘点',
  'budget预算',
  '客户回访',
  'HR档案',
];

/**
 * A large catalogue at the top of an application's tree: `top` folders of `sub` folders each,
 * every one of the folders holding `perFolder` functions, numbered through the whole tree.
 */
function largeTree(top: number, sub: number, perFolder: number): DemoNode[] {
  let n = 0;
  const functions = (): DemoNode[] =>
    Array.from({ length: perFolder }, () => {
      n += 1;
      return {
        id: `T${n}`,
        alias: `${TREE_WORDS[n % TREE_WORDS.length]}${n}`,
        kind: 'function' as const,
        icon: `normal-shuju${n % 7}`,
      };
    });
  return Array.from({ length: top }, (_, g) => ({
    id: `TF${g + 1}`,
    alias: `业务域${g + 1}`,
    kind: 'folder' as const,
    icon: 'normal-wenjianjia',
    children: [
      ...Array.from({ length: sub }, (_, s) => ({
        id: `TF${g + 1}-${s + 1}`,
        alias: `模块${g + 1}-${s + 1}`,
        kind: 'folder' as const,
        icon: 'normal-wenjianjia',
        children: functions(),
      })),
      ...functions(),
    ],
  }));
}

/** `count` groups of processes to start, each of five, so that the launch page scrolls. */
function launchGroups(count: number): DemoProcessGroup[] {
  return Array.from({ length: count }, (_, g) => ({
    alias: `流程分组${g + 1}`,
    children: Array.from({ length: 5 }, (_, i) => ({
      id: `P${g + 1}-${i + 1}`,
      alias: `流程${g + 1}-${i + 1}`,
      kind: 'function' as const,
      icon: `normal-liucheng${i}`,
    })),
  }));
}

/** Test controls of the catalogue, the favorites, the workflow counts and sign-ins. */
export function registerCatalogueControls(): void {
  // body: { count, tenant?: "vnl", volumeName?: "oa" }
  addAreaControl('POST catalogue/large-level', (state, body) => {
    const count = countOf(body.count, 'count', MAX_LARGE_LEVEL);
    const tree = tenantIn(state, body).appFunctions[textOr(body.volumeName, 'oa')];
    if (!tree) throw new Error('no such application');
    const at = tree.findIndex((node) => node.id === LARGE_LEVEL.id);
    if (at >= 0) tree.splice(at, 1);
    tree.unshift(largeLevel(count));
    return { id: LARGE_LEVEL.id, count };
  });

  // body: { top?: 20, sub?: 9, perFolder?: 10, tenant?, volumeName?: "oa" }: by default 2,000
  // functions in 200 folders, before the application's own entries (a second call replaces it).
  addAreaControl('POST catalogue/large-tree', (state, body) => {
    const top = countOf(body.top ?? 20, 'top', 1000);
    const sub = countOf(body.sub ?? 9, 'sub', 1000);
    const perFolder = countOf(body.perFolder ?? 10, 'perFolder', 1000);
    const tree = tenantIn(state, body).appFunctions[textOr(body.volumeName, 'oa')];
    if (!tree) throw new Error('no such application');
    const own = tree.filter((node) => !node.id.startsWith('TF'));
    const large = largeTree(top, sub, perFolder);
    tree.splice(0, tree.length, ...large, ...own);
    const folders = top * (sub + 1);
    return { folders, functions: folders * perFolder };
  });

  // body: { count, tenant? }: the groups of the launch page, replaced.
  addAreaControl('POST workflow/launch-groups', (state, body) => {
    const count = countOf(body.count, 'count', 1000);
    tenantIn(state, body).processGroups = launchGroups(count);
    return { count };
  });

  // body: { functionIds: ["1211", ...], volumeName?: "oa", tenant?, userName? }
  addAreaControl('POST favorites/set', (state, body) => {
    const ids = body.functionIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new Error('functionIds must be a list of texts');
    }
    const volumeName = typeof body.volumeName === 'string' ? body.volumeName : 'oa';
    userIn(state, body).favorites[volumeName] = [...(ids as string[])];
    return { volumeName, count: ids.length };
  });

  // body: { pending, preProcess?, tenant? or tenantIdent?, userName? }
  addAreaControl('POST workflow/counts', (state, body) => {
    const user = userIn(state, body);
    user.workflow = {
      pending: countOf(body.pending, 'pending'),
      preProcess: countOf(body.preProcess ?? 0, 'preProcess'),
    };
    return user.workflow;
  });

  // Every sign-in ends, as when the server restarts: the next request asks for a new login.
  addAreaControl('POST sessions/expire', (state) => {
    state.sessions.clear();
    return {};
  });
}
