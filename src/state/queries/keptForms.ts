import { bool, decode, listOf, num, record, text } from '../../common/decode';
import type { TenantConfig } from '../../data/records';
import type { Loaded } from '../../service/accountAnswers';
import {
  functionNodeSchema,
  type FavoritesListAnswer,
  type FunctionListAnswer,
  type FunctionNode,
  type WorkflowCount,
  type WorkflowCountAnswer,
} from '../../service/FunctionTypes';
import type { Message, MessagePage } from '../../service/MessageService';
import type { ProfileUser } from '../../service/ProfileService';
import { isUsable, type FetchResult } from '../../service/RequestTypes';
import {
  keptCatalogueWalk,
  keptDirectoryWalk,
  keptNode,
  readCatalogueWalk,
  readDirectoryWalk,
  type CatalogueWalk,
  type DirectoryWalk,
} from '../search/walkRecords';

/*
 * What is kept of each kind of answer for a start without the network. Only the fields a screen
 * draws are kept, never an answer as it came: an answer may carry the token in an address.
 */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The named fields of `value` that it has, and nothing else. */
function picked<T extends object, K extends keyof T>(value: T, fields: readonly K[]): Pick<T, K> {
  const kept = {} as Pick<T, K>;
  for (const field of fields) if (value[field] !== undefined) kept[field] = value[field];
  return kept;
}

/** A stored list, entry by entry; a stored value that is no list is nothing known. */
function storedList<T>(entry: Parameters<typeof listOf>[0]) {
  return (value: unknown) =>
    Array.isArray(value) ? (decode(listOf(entry), value) as T[]) : undefined;
}

export const keptNodes = (nodes: readonly FunctionNode[]): FunctionNode[] => nodes.map(keptNode);

const readNodes = storedList<FunctionNode>(functionNodeSchema);

/** What the Home page reads of the tenant configuration. */
export interface KnownTenant {
  platformNotification: string;
  showTaskMenuItem: string;
}

const tenantText = (value: unknown) => (typeof value === 'string' ? value : '');

export const keptTenant = (config: TenantConfig): KnownTenant => ({
  platformNotification: tenantText(config.platformNotification),
  showTaskMenuItem: tenantText(config.showTaskMenuItem),
});

const tenantSchema = record({ platformNotification: text, showTaskMenuItem: text });

const countsSchema = record({ pending: num(0), preProcess: num(0) });

export const keptCounts = ({ pending, preProcess }: WorkflowCount): WorkflowCount => ({
  pending,
  preProcess,
});

const MESSAGE_FIELDS = [
  'id',
  'rawId',
  'subMessageId',
  'viewMessage',
  'sendTitle',
  'sendAlias',
  'subMessageTime',
] as const satisfies readonly (keyof Message)[];

export const keptMessages = ({ messages, totalPage }: MessagePage): MessagePage => ({
  messages: messages.map((m) => picked(m, MESSAGE_FIELDS) as Message),
  totalPage,
});

const messageSchema = record({
  id: text,
  subMessageId: text,
  viewMessage: bool(false),
  sendTitle: text,
  sendAlias: text,
});

function readMessage(value: unknown): Message[] {
  const message = decode(messageSchema, value);
  if (!message || message.id === '' || !isRecord(value)) return [];
  const time = value.subMessageTime;
  const raw = value.rawId;
  return [
    {
      id: message.id,
      // A read mark goes back in the form the server gave; a list kept before this had none.
      rawId: typeof raw === 'number' || typeof raw === 'string' ? raw : message.id,
      subMessageId: message.subMessageId,
      viewMessage: message.viewMessage,
      sendTitle: message.sendTitle,
      sendAlias: message.sendAlias,
      subMessageTime: typeof time === 'number' || typeof time === 'string' ? time : '',
    },
  ];
}

const messagePageSchema = record({ totalPage: num(1) });

function readMessagePage(value: unknown): MessagePage | undefined {
  const page = decode(messagePageSchema, value);
  if (!page || !isRecord(value) || !Array.isArray(value.messages)) return undefined;
  return { messages: value.messages.flatMap(readMessage), totalPage: page.totalPage };
}

/** The shown fields of the user's own profile; the record behind them is not kept. */
export interface KnownProfile {
  alias: string;
  sex: string;
  supervisorAlias: string;
  orgAlias: string;
  phone: string;
}

const profileSchema = record({
  alias: text,
  sex: text,
  supervisorAlias: text,
  orgAlias: text,
  phone: text,
});

export const keptProfile = (profile: KnownProfile): KnownProfile =>
  picked(profile, ['alias', 'sex', 'supervisorAlias', 'orgAlias', 'phone']);

/** How one kind of answer is kept: what of it, how it is read back, how it is drawn again. */
export interface KeptForm<T = unknown, D = unknown> {
  /** What is kept of a good value; nothing for any other (a refusal, no answer). */
  kept(value: T): D | undefined;
  /** The stored form, read back; nothing when it is not what was kept. */
  decode(value: unknown): D | undefined;
  /** The value as drawn from what was kept. */
  shown(data: D): T;
  /** One of the opened levels, of which only the last `KEPT_LEVELS` stay. */
  bounded?: boolean;
  /**
   * Read back before it asks, not only in place of a load without an answer: the query decides
   * from what was kept whether to ask at all (a walk done today is not done again).
   */
  readFirst?: boolean;
}

/** The opened levels kept: the last ones written. */
export const KEPT_LEVELS = 20;

const form = <T, D>(f: KeptForm<T, D>): KeptForm<T, D> => f;

type ProfileLoad = Loaded<ProfileUser | undefined>;

const levelForm = form<FetchResult<FunctionListAnswer>, FunctionNode[]>({
  kept: (result) => (isUsable(result) ? keptNodes(result.items) : undefined),
  decode: readNodes,
  shown: (items) => ({ success: true, items }),
});

/** The kinds of answer kept, by the name their queries carry. */
export const KEPT_FORMS = {
  tenant: form<TenantConfig | null, KnownTenant>({
    kept: (config) => (config ? keptTenant(config) : undefined),
    decode: (v) => decode(tenantSchema, v),
    shown: (tenant) => ({ ...tenant }),
  }),
  /** A Workspace tab's own level stays; the levels opened from it are bounded. */
  workspace: levelForm,
  level: { ...levelForm, bounded: true },
  favorites: form<FetchResult<FavoritesListAnswer>, FunctionNode[]>({
    kept: (result) => (isUsable(result) ? keptNodes(result.content) : undefined),
    decode: readNodes,
    shown: (content) => ({ success: true, content }),
  }),
  workflowCount: form<FetchResult<WorkflowCountAnswer>, WorkflowCount>({
    kept: (result) => (isUsable(result) && result.content ? keptCounts(result.content) : undefined),
    decode: (v) => decode(countsSchema, v),
    shown: (content) => ({ success: true, content }),
  }),
  /** A message list's first page. */
  messages: form<MessagePage | undefined, MessagePage>({
    kept: (page) => page && keptMessages(page),
    decode: readMessagePage,
    shown: (page) => page,
  }),
  /** The user's own profile: the shown fields; the record behind them, which an edit sends back, stays the server's. */
  profile: form<ProfileLoad, KnownProfile>({
    kept: (loaded) =>
      !loaded.networkError && loaded.value ? keptProfile(loaded.value) : undefined,
    decode: (v) => decode(profileSchema, v),
    shown: (profile) => ({ networkError: false, value: { ...profile, record: {} } }),
  }),
  /** The search's walk of an application's catalogue, and of the organisation. */
  catalogue: form<CatalogueWalk | undefined, CatalogueWalk>({
    kept: (walk) => walk && keptCatalogueWalk(walk),
    decode: readCatalogueWalk,
    shown: (walk) => walk,
    readFirst: true,
  }),
  colleagues: form<DirectoryWalk | undefined, DirectoryWalk>({
    kept: (walk) => walk && keptDirectoryWalk(walk),
    decode: readDirectoryWalk,
    shown: (walk) => walk,
    readFirst: true,
  }),
};

export type KeptKind = keyof typeof KEPT_FORMS;

export const isKeptKind = (kind: unknown): kind is KeptKind =>
  typeof kind === 'string' && Object.hasOwn(KEPT_FORMS, kind);
