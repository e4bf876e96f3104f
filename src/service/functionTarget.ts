import { asSent } from '../common/decode';

/** `functionId` or `functionInfo`: how a function access request names its function. */
export type FunctionTarget = { functionId: unknown } | { functionInfo: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A node that the server knows by an `id` (or no node at all) is named by `functionId`; a node
 * without one travels whole, as the server sent it, its JSON text percent-encoded as a URI
 * component.
 */
export function functionTarget(functionId: unknown, node: unknown): FunctionTarget {
  const sent = isRecord(node) ? asSent(node) : node;
  if (!isRecord(sent) || 'id' in sent) return { functionId };
  return { functionInfo: encodeURIComponent(JSON.stringify(sent)) };
}
