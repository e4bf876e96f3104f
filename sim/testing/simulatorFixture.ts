import { simControl, type SimControl } from '../control';
import { startSimulator, type RunningSimulator } from '../server';
import { restoreNodeFetch } from './nodeFetch';

export interface SimulatorFixture {
  sim: RunningSimulator;
  control: SimControl;
  /** Base path of the multi-tenant portal. */
  tenantBase: string;
  /** Base path of the self-hosted portal. */
  selfHostedBase: string;
}

/** One simulator per test file, reset before each test. */
export function simulatorFixture(options: { webRoot?: string } = {}): SimulatorFixture {
  restoreNodeFetch();
  const fixture = {} as SimulatorFixture;
  beforeAll(async () => {
    fixture.sim = await startSimulator({ port: 0, ...options });
    fixture.control = simControl(fixture.sim.origin);
    fixture.tenantBase = `${fixture.sim.origin}/`;
    fixture.selfHostedBase = `${fixture.sim.origin}/vnlServer/`;
  });
  beforeEach(() => fixture.control.reset());
  afterAll(() => fixture.sim.close());
  return fixture;
}

/** The form body as the client writes it: pairs in order, each side percent-encoded. */
export function formBody(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function postForm(
  url: string,
  params: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: formBody(params),
  });
}

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** The form pairs of one level of an application's tree, as the client sends them. */
export function functionLevelParams(level: Record<string, string>): Record<string, string> {
  return {
    type: 'userFunctionList',
    op: 'query',
    applyType: '5',
    filterDisabled: 'true',
    simplifyMode: '1',
    fileObjectMode: 'false',
    parentId: '0',
    fileTypeName: '-,htw,htod,htwr,hte,hcm,htm',
    ...level,
  };
}

/** The JSON envelope of the "api/" endpoints. */
export function envelope(
  authId: string,
  requestBody?: Record<string, unknown>,
  targetVolume = '',
): Record<string, unknown> {
  return {
    header: { authId, contentType: 'application/json; charset=utf-8', targetVolume },
    ...(requestBody ? { requestBody } : {}),
  };
}

export interface SignedIn {
  authId: string;
  /** The session cookie, ready for a "Cookie" header. */
  cookie: string;
  /** The sign-in answer as the server wrote it. */
  answer: Record<string, unknown>;
}

/** Signs the demo user in to a portal and returns its token and session cookie. */
export async function signIn(
  base: string,
  tenantIdent: string,
  userName: string,
  passWord: string,
): Promise<SignedIn> {
  const res = await postForm(`${base}Login`, {
    userName,
    password: passWord,
    clientName: 'vnlApp',
    resultType: 'json',
    identification: tenantIdent,
    tenantIdent,
  });
  const answer = (await res.json()) as { success: boolean; authId: string };
  if (!answer.success) throw new Error('demo sign-in failed');
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
  return { authId: answer.authId, cookie, answer };
}
