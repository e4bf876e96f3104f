import { Utils } from '../common/Utils';
import { BuildSettings } from '../config/buildSettings';
import type { ServerConfig } from '../data/records';

export const INVALID_SERVER_TOAST = '无效的服务器信息';

/** 1: a cloud tenant; 2: a tenant on a given multi-tenant server; 0: a self-hosted server. */
export type LoginType = 0 | 1 | 2;

type ConfigShape = Partial<
  Pick<ServerConfig, 'multTenantMode' | 'tenantIdent' | 'server' | 'port' | 'appName' | 'https'>
>;

export function getUserLoginType(config: ConfigShape): LoginType {
  if (!config.multTenantMode || !config.tenantIdent) return 0;
  return config.server && config.port ? 2 : 1;
}

/*
 * Each field is checked on its own before it goes into an address, so that a typed "@", "/",
 * "#" or "\" can never move the host, the port or the path somewhere else.
 */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9_-]*[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const IPV4 = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const PORT = /^[1-9][0-9]{0,4}$/;
// A cloud tenant's identifier becomes a label of its host: nothing that would move the host.
const CLOUD_TENANT = /^[A-Za-z0-9_-]+$/;
// On a server of the company's own it is only a value sent in the requests.
const OWN_SERVER_TENANT = /^\P{Cc}+$/u;
const APP_NAME = /^[^/?#\\%\s]+$/;

/** "[...]" holding an IPv6 address: eight groups, or fewer with one "::", the last two maybe IPv4. */
function isBracketedIPv6(host: string): boolean {
  if (!host.startsWith('[') || !host.endsWith(']')) return false;
  const inner = host.slice(1, -1);
  const halves = inner.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  const last = all[all.length - 1] ?? '';
  const ipv4Tail = IPV4.test(last);
  const hex = ipv4Tail ? all.slice(0, -1) : all;
  if (!hex.every((g) => HEX_GROUP.test(g))) return false;
  const count = hex.length + (ipv4Tail ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}

/**
 * A host name, a dotted IPv4 address or a bracketed IPv6 one. A name whose last label is a number
 * is read by URL parsers as an IPv4 address, so it must be a plain one.
 */
function isHost(host: string): boolean {
  if (isBracketedIPv6(host)) return true;
  if (!HOST_NAME.test(host)) return false;
  const lastLabel = host.slice(host.lastIndexOf('.') + 1);
  return /^(?:[0-9]+|0x[0-9a-f]*)$/i.test(lastLabel) ? IPV4.test(host) : true;
}

const isPort = (port: string) => PORT.test(port) && Number(port) <= 65535;
const isAppName = (appName: string) =>
  appName === '' || (APP_NAME.test(appName) && appName !== '.' && appName !== '..');

/**
 * `base` when a URL parser reads from it exactly the host, port and path that went into it;
 * false when it would reach anything else.
 */
function checked(base: string, host: string, port: string, path: string): string | false {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  const defaultPort = url.protocol === 'https:' ? '443' : '80';
  const samePort = url.port === port || (url.port === '' && port === defaultPort);
  const samePath = url.pathname === path || safeDecode(url.pathname) === path;
  // Parsers differ in how they write an IPv6 address back; its text was checked on its own.
  const sameHost = isBracketedIPv6(host)
    ? url.hostname.startsWith('[')
    : url.hostname.toLowerCase() === host.toLowerCase();
  return sameHost && samePort && samePath && url.username === '' && !url.search && !url.hash
    ? base
    : false;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** A tenant of the cloud service, named by its identifier alone: its host is the cloud's. */
const isCloudTenant = (config: ConfigShape) =>
  !!config.multTenantMode && getUserLoginType(config) === 1;

/**
 * Every field of `config` is well formed. A cloud tenant does not use its address fields, but one
 * that carries a malformed one is refused all the same: a code or a form that holds one is no
 * configuration anybody meant.
 */
function fieldsWellFormed(config: ConfigShape): boolean {
  const { tenantIdent = '', server = '', port = '', appName = '' } = config;
  if (isCloudTenant(config)) {
    if (!CLOUD_TENANT.test(tenantIdent)) return false;
    return (server === '' || isHost(server)) && (port === '' || isPort(port)) && isAppName(appName);
  }
  if (tenantIdent !== '' && !OWN_SERVER_TENANT.test(tenantIdent)) return false;
  return isHost(server) && isPort(port) && isAppName(appName);
}

/**
 * `config` as it is kept: a cloud tenant without the address fields its base path does not use,
 * so that nothing (the notice channel, an older reader) can take a host from them.
 */
export function withoutUnusedFields<T extends ConfigShape>(config: T): T {
  return isCloudTenant(config) ? { ...config, server: '', port: '', appName: '' } : config;
}

function buildBasePath(config: ConfigShape, scheme: string): string | false {
  const { tenantIdent = '', server = '', port = '', appName = '' } = config;
  if (isCloudTenant(config)) {
    const host = `${tenantIdent}.${BuildSettings.cloudDomain}`;
    const defaultPort = scheme === 'https://' ? '443' : '80';
    return checked(`${scheme}${host}/`, host, defaultPort, '/');
  }
  const path = appName ? `/${appName}/` : '/';
  return checked(`${scheme}${server}:${port}${path}`, server, port, path);
}

/** The base path of `config`, or false when it is incomplete or a field is not well formed. */
function basePathOf(config: ConfigShape | null | undefined): string | false {
  if (!config) return false;
  const complete = config.multTenantMode ? !!config.tenantIdent : !!config.server && !!config.port;
  if (!complete || !fieldsWellFormed(config)) return false;
  return buildBasePath(config, config.https ? 'https://' : 'http://');
}

/**
 * Whether `config` names a server that requests can go to: every field well formed, and the
 * address built from them reaches exactly that host, port and path. Shows nothing.
 */
export function serverFieldsValid(config: ConfigShape | null | undefined): boolean {
  return basePathOf(config) !== false;
}

/** The URL prefix of every endpoint of `config`, ending in "/"; false (after a toast) when invalid. */
export function getBasePath(config: ConfigShape | null | undefined): string | false {
  const basePath = basePathOf(config);
  if (basePath === false) Utils.toast(INVALID_SERVER_TOAST);
  return basePath;
}

/** What a base path built here is made of. */
export interface BasePathParts {
  secure: boolean;
  /** A host name, an IPv4 address or a bracketed IPv6 one. */
  host: string;
  /** The port as written, or the scheme's own when the base path names none. */
  port: string;
  /** Starts and ends with "/". */
  path: string;
}

const BASE_PATH = /^(https?):\/\/(\[[^\]]*\]|[^/:[\]]+)(?::([^/]*))?\/(?:([^/]+)\/)?$/i;

/**
 * The parts of a base path, read back and checked field by field as the configuration's own
 * fields are; nothing for any other text. Whatever is built on them reaches only that server.
 */
export function basePathParts(basePath: string): BasePathParts | undefined {
  const match = BASE_PATH.exec(basePath);
  if (!match) return undefined;
  const [, scheme, host, port, appName = ''] = match;
  const secure = scheme.toLowerCase() === 'https';
  if (!isHost(host) || (port !== undefined && !isPort(port)) || !isAppName(appName)) {
    return undefined;
  }
  const path = appName ? `/${appName}/` : '/';
  return { secure, host, port: port ?? (secure ? '443' : '80'), path };
}
