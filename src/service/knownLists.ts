import { bool, decode, listOf, num, optionalText, record, text } from '../common/decode';
import type { KnownSlot } from '../data/lastKnown';
import type { Application, TenantConfig } from '../data/records';
import { functionNodeSchema, type FunctionNode, type WorkflowCount } from './FunctionTypes';
import type { Message, MessagePage } from './MessageService';

/*
 * The lists kept for a start without the network, each with what is kept of it. Only the fields
 * a list draws are kept, never an answer as it came: an answer may carry the token in an address.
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

const slot = <T>(key: string, read: (value: unknown) => T | undefined, bounded = false) =>
  ({ key, decode: read, ...(bounded ? { bounded } : {}) }) satisfies KnownSlot<T>;

const NODE_FIELDS = [
  'id',
  'nodeType',
  'urlType',
  'appFunctionId',
  'volumeId',
  'alias',
  'description',
  'mediumImgCoordinate',
  'imgFontColor',
  'favoritesMode',
  'functionId',
  'name',
] as const satisfies readonly (keyof FunctionNode)[];

export const keptNodes = (nodes: readonly FunctionNode[]): FunctionNode[] =>
  nodes.map((node) => picked(node, NODE_FIELDS) as FunctionNode);

const readNodes = storedList<FunctionNode>(functionNodeSchema);

const APPLICATION_FIELDS = ['showText', 'volumeName', 'imgCoordinate', 'imgFontColor'] as const;

const applicationSchema = record({
  showText: optionalText,
  volumeName: optionalText,
  imgCoordinate: optionalText,
  imgFontColor: optionalText,
});

/** The applications the user may work in, and the one the portal shows. */
export interface KnownPortal {
  applications: Application[];
  current: Application;
}

export const keptPortal = (applications: readonly Application[], current: Application) => ({
  applications: applications.map((a) => picked(a, APPLICATION_FIELDS)),
  current: picked(current, APPLICATION_FIELDS),
});

const portalSchema = record({
  applications: listOf(applicationSchema),
  current: applicationSchema,
});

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

const part = (value: string | number | boolean | undefined) =>
  encodeURIComponent(value === undefined ? '' : String(value));

/** Where one level of a function tree is kept. */
export interface LevelKey {
  kind: 'system' | 'functions';
  volumeName?: string;
  parentId: string | number;
  fileObjectMode?: boolean;
  volumeId?: string | number;
}

export const KnownLists = {
  /** The anchor of a start without the network: the portal was open for this user. */
  portal: slot<KnownPortal>('portal', (v) => decode(portalSchema, v)),
  tenant: slot<KnownTenant>('tenant', (v) => decode(tenantSchema, v)),
  /** A Workspace tab's own level stays; the levels opened from it are bounded. */
  workspace: (volumeName: string) => slot(`workspace/${part(volumeName)}`, readNodes),
  level: (key: LevelKey) =>
    slot(
      ['level', key.kind, key.volumeName, key.parentId, key.fileObjectMode, key.volumeId]
        .map(part)
        .join('/'),
      readNodes,
      true,
    ),
  favorites: (volumeName: string) => slot(`favorites/${part(volumeName)}`, readNodes),
  taskCounts: slot<WorkflowCount>('taskCounts', (v) => decode(countsSchema, v)),
  messages: (volumeName: string, list: 'all' | 'unread') =>
    slot(`messages/${part(volumeName)}/${list}`, readMessagePage),
  profile: slot<KnownProfile>('profile', (v) => decode(profileSchema, v)),
};
