/*
 * Answers the portal's account calls: profiles, directory levels, tenant details, password changes
 * and personal space. People come from two places, the tenant's own users and a per-tenant
 * directory of colleagues held in the simulator state, and the lookups here merge the two. Each
 * route pairs a call shape, which says what fields the request must carry, with a handler that
 * replies through `ok` or `fail`. Updates write straight into the shared user and colleague
 * objects, so later lookups, lists and password checks read the changed values. A control call can
 * also push a large batch of invented colleagues into a directory.
 */
import {
  DEMO_DIRECTORIES,
  personalRoots,
  type DemoColleague,
  type DemoDirectory,
} from '../accountDemo';
import { addAreaControl } from '../control/areaControls';
import type { DemoTenant, DemoUser } from '../demoData';
import { fail, ok } from '../envelope';
import type { SimState } from '../state';
import { envelopeCall, formCall } from './callShape';
import { countOf, tenantIn } from './catalogueControls';
import type { SignedInContext } from './context';
import { Messages } from './messages';
import { textOf } from './portalRequest';
import { userCall, type PortalRoutes } from './routes';
import { userRecord } from './wireRecords';

/**
 * The JSON round trip gives a deep copy, which suits plain data only: undefined members vanish and
 * dates would become strings.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const AccountTexts = {
  noEdit: '不允许修改用户信息',
  wrongOldPassword: '原密码错误',
  emptyPassword: '新密码不能为空',
  confirmMismatch: '两次输入的新密码不一致',
} as const;

/** The directories, changed by profile updates, back to the demo after every reset. */
function directoryOf(state: SimState, tenant: DemoTenant): DemoDirectory {
  // Working on a copy keeps profile edits and pushed colleagues out of the `DEMO_DIRECTORIES`
  // constant, so it can seed the area again.
  const all = state.area('account', () => copy(DEMO_DIRECTORIES));
  // The empty directory is stored in the area object, not just returned, so that colleagues pushed
  // into it are kept there. `Object.hasOwn` keeps an ident such as "constructor" from matching an
  // inherited member.
  if (!Object.hasOwn(all, tenant.ident)) all[tenant.ident] = { orgs: [], colleagues: [] };
  return all[tenant.ident];
}

/**
 * A count up to this limit has at most six digits, so the eight-digit padding of generated phones
 * always suffices and each phone has 11 digits.
 */
const MAX_GENERATED_MEMBERS = 200_000;

/** `count` invented colleagues in one organisation, numbered so the last one is known. */
function generatedColleagues(count: number, org: { name: string; alias: string }) {
  // Padding to the width of `count` gives ids of equal length: for 1000 they run from g0001 to
  // g1000. The ids depend on `count` alone, and a count of 0 gives an empty list.
  const digits = String(count).length;
  return Array.from({ length: count }, (_, i): DemoColleague => {
    const n = String(i + 1).padStart(digits, '0');
    return {
      id: `g${n}`,
      alias: `职员${n}`,
      sex: i % 2 === 0 ? '1' : '0',
      phone: `139${String(i + 1).padStart(8, '0')}`,
      orgName: org.name,
      orgAlias: org.alias,
      supervisorAlias: '',
    };
  });
}

/**
 * The key that is present tells the two kinds apart, so callers test `'user' in person` before
 * reading.
 */
type Person = { user: DemoUser } | { colleague: DemoColleague };

function findPerson(ctx: SignedInContext, id: string): Person | undefined {
  // Users are searched first, so a user hides a colleague with the same id. The result holds the
  // stored object itself, which `updateProfile` relies on to change it.
  const user = ctx.tenant.users.find((u) => u.id === id);
  if (user) return { user };
  const colleague = directoryOf(ctx.state, ctx.tenant).colleagues.find((c) => c.id === id);
  return colleague ? { colleague } : undefined;
}

/**
 * A colleague has no separate login name, so the id serves as `name` too, and the status fields
 * are constants.
 */
function profileOf(person: Person): Record<string, unknown> {
  if ('user' in person) return { ...userRecord(person.user), description: '', index: 0 };
  const c = person.colleague;
  return {
    id: c.id,
    name: c.id,
    alias: c.alias,
    sex: c.sex,
    phone: c.phone,
    orgName: c.orgName,
    orgAlias: c.orgAlias,
    supervisorAlias: c.supervisorAlias,
    status: 1,
    loginDisabled: false,
  };
}

/** The members of an organisation: its signed-in users and its other colleagues. */
function membersOf(ctx: SignedInContext, orgName: string): Record<string, unknown>[] {
  // Picking the fields one by one keeps the rest of the user record, `passWord` included, out of
  // the list.
  const users = ctx.tenant.users
    .filter((u) => u.orgName === orgName)
    .map((u) => ({ id: u.id, alias: u.alias, sex: u.sex, phone: u.phone }));
  const others = directoryOf(ctx.state, ctx.tenant)
    .colleagues.filter((c) => c.orgName === orgName)
    .map((c) => ({ id: c.id, alias: c.alias, sex: c.sex, phone: c.phone }));
  return [...others, ...users];
}

/** Departments under `orgName`, or its working groups. */
function childrenOf(ctx: SignedInContext, orgName: string, groups: boolean) {
  // `!!` turns a missing `group` flag into false, so an unflagged organisation counts as a
  // department.
  return directoryOf(ctx.state, ctx.tenant)
    .orgs.filter((o) => o.parent === orgName && !!o.group === groups)
    .map((o) => ({ alias: o.alias, name: o.name }));
}

function updateProfile(ctx: SignedInContext) {
  const config = ctx.tenant.allowModifyConfig;
  if (!config.canmodify) return fail(AccountTexts.noEdit);
  const person = findPerson(ctx, textOf(ctx.request.params.id));
  if (!person) return fail(Messages.unknownUser);
  const target = 'user' in person ? person.user : person.colleague;
  // An empty alias or phone means "leave as it is", so neither can be cleared through this call.
  const alias = textOf(ctx.request.params.alias);
  if (alias) target.alias = alias;
  const phone = textOf(ctx.request.params.phone);
  // Without a `Mobile` name in the tenant's configuration the phone is skipped silently, and the
  // call still reports success.
  if (phone && config.config.Mobile?.name) target.phone = phone;
  return ok({ msg: Messages.done });
}

/** A change that the next sign-in must use; the old password must be right. */
function changePassword(user: DemoUser, oldPassword: string, newPassword: string) {
  // The old password is checked first, so a wrong old one with an empty new one reports the wrong
  // old one.
  if (oldPassword !== user.passWord) return fail(AccountTexts.wrongOldPassword);
  if (!newPassword) return fail(AccountTexts.emptyPassword);
  user.passWord = newPassword;
  return ok({ msg: Messages.done });
}

/** One level of the directory, as the manager of an organisation sees it. */
const DIRECTORY_LEVEL = formCall(
  { op: 'query', resultType: 'json', manageOrgName: true, isWebApp: 'true', orgName: true },
  'param',
);

/** The directory answers only for the organisation the signed-in user manages. */
const managedBy = (ctx: SignedInContext) => ctx.param('manageOrgName') === ctx.user.managedOrgName;
const notManaged = () => fail(Messages.wrongField('manageOrgName'));

/** The version that knows only this form call; it also wants the confirmation. */
const OLD_PASSWORD_CHANGE = formCall(
  { cfPassword: true, newPassword: true, oldPassword: true, resultType: 'json' },
  'param',
);

/** This call alone names its JSON type percent-encoded in the envelope. */
const PERSONAL_SPACE = envelopeCall(
  { contentType: 'application%2Fjson%3Bcharset%3DUTF-8', targetVolume: true },
  { volumeName: true },
);

export function registerAccount(routes: PortalRoutes): void {
  routes.addOperation(
    'userDataEx',
    'userInfo',
    userCall(formCall({ op: 'query', resultType: 'json', userId: true }, 'param'), (ctx) => {
      const person = findPerson(ctx, ctx.param('userId'));
      return person ? ok({ user: profileOf(person) }) : fail(Messages.unknownUser);
    }),
  );

  routes.addOperation(
    'userDataEx',
    'org_users',
    userCall(DIRECTORY_LEVEL, (ctx) =>
      managedBy(ctx) ? ok({ users: membersOf(ctx, ctx.param('orgName')) }) : notManaged(),
    ),
  );

  routes.addOperation(
    'userDataEx',
    'child_orgs',
    userCall(DIRECTORY_LEVEL, (ctx) =>
      managedBy(ctx) ? ok({ Orgs: childrenOf(ctx, ctx.param('orgName'), false) }) : notManaged(),
    ),
  );

  // Lists working groups under `content`, whereas `child_orgs` lists departments under `Orgs`. The
  // shape accepts `getSelf` only as false.
  routes.add(
    'api/org/getChildOrg',
    userCall(envelopeCall({ targetVolume: true }, { getSelf: 'false', orgName: true }), (ctx) =>
      ok({ content: childrenOf(ctx, textOf(ctx.request.params.orgName), true) }),
    ),
  );

  routes.addOperation(
    'userData',
    'tenantInfo',
    userCall(formCall({ op: 'query', resultType: 'json' }, 'param'), ({ tenant }) =>
      ok({ items: [{ ...tenant.company }] }),
    ),
  );

  // The shape wants all three fields present but lets them be empty, so a client changing only the
  // alias sends an empty phone.
  routes.add(
    'api/usersys/user/update',
    userCall(
      envelopeCall({ targetVolume: true }, { id: true, alias: true, phone: true }),
      updateProfile,
    ),
  );

  // A large organisation; body: { count, tenant?: "vnl", orgName?: "" (the top level) }.
  addAreaControl('POST directory/members', (state, body) => {
    const count = countOf(body.count, 'count', MAX_GENERATED_MEMBERS);
    const directory = directoryOf(state, tenantIn(state, body));
    const orgName = typeof body.orgName === 'string' ? body.orgName : '';
    // An unknown organisation name is still used, with an empty alias: the new members carry it,
    // but no entry is added to `orgs`.
    const org = directory.orgs.find((o) => o.name === orgName) ?? { name: orgName, alias: '' };
    // One by one: spread as arguments, a large count overflows the call stack.
    for (const member of generatedColleagues(count, org)) directory.colleagues.push(member);
    return { orgName, count };
  });

  routes.addOperation(
    'userDataEx',
    'modifyPassword',
    userCall(OLD_PASSWORD_CHANGE, (ctx) => {
      // The confirmation is compared before the old password, so a mismatch is reported even when
      // the old password is wrong too.
      if (ctx.param('newPassword') !== ctx.param('cfPassword')) {
        return fail(AccountTexts.confirmMismatch);
      }
      return changePassword(ctx.user, ctx.param('oldPassword'), ctx.param('newPassword'));
    }),
  );

  // This form has no confirmation field and calls the new password `password`; the checks on the
  // old and the empty password are shared with `modifyPassword`.
  routes.add(
    'api/usersys/user/updatepassword',
    userCall(envelopeCall({ targetVolume: true }, { oldPassword: true, password: true }), (ctx) =>
      changePassword(
        ctx.user,
        textOf(ctx.request.params.oldPassword),
        textOf(ctx.request.params.password),
      ),
    ),
  );

  routes.add(
    'api/user/getPersonalSpace',
    userCall(PERSONAL_SPACE, (ctx) => ok({ content: personalRoots(ctx.user.id) })),
  );
}
