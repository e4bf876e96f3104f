import type { BridgeMessage } from '../../navigation/params/webRouteParams';
import { PermissionUtil, type BridgePermission } from './PermissionUtil';
import { openableAddress, titleFrom } from './webPageRules';

export type { BridgeMessage };

/** A message the app acts on, read from the page's text. */
export type BridgeCommand =
  | { type: 'openNewWindow'; title?: string; url: string }
  | { type: 'closeWindow' }
  | { type: 'sendMsgToParentWindow'; message: BridgeMessage }
  | { type: 'requestPermission'; permission: BridgePermission }
  | { type: 'setPageTitle'; title: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function parseObject(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string' || data === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value) || Array.isArray(value) || typeof value.type !== 'string') return null;
  return value as BridgeMessage;
}

/**
 * The command a page's message asks for, or nothing when it is to be dropped: empty, not JSON,
 * of another type, without the `content` its type needs, or asking for something the app does
 * not do (an address other than http or https, an empty title, an unknown permission).
 */
export function parseBridgeMessage(data: unknown): BridgeCommand | null {
  const message = parseObject(data);
  if (!message) return null;
  if (message.type === 'closeWindow') return { type: 'closeWindow' };
  const content = message.content;
  if (!isRecord(content)) return null;
  switch (message.type) {
    case 'openNewWindow': {
      const url = openableAddress(content.url);
      if (!url) return null;
      return {
        type: 'openNewWindow',
        url,
        title: typeof content.title === 'string' ? content.title : undefined,
      };
    }
    case 'sendMsgToParentWindow':
      return { type: 'sendMsgToParentWindow', message };
    case 'requestPermission':
      return PermissionUtil.isBridgePermission(content.permission)
        ? { type: 'requestPermission', permission: content.permission }
        : null;
    case 'setPageTitle': {
      const title = titleFrom(content);
      return title === undefined ? null : { type: 'setPageTitle', title };
    }
    default:
      return null;
  }
}
