import { requestFunctionUrl } from './functionAccess';
import type { ServerSession } from './ServerSession';

/** The access address of a function, for screens that need nothing else of the catalogue. */
export class FunctionUrlService {
  constructor(private readonly session: ServerSession) {}

  getFunctionUrl(functionId: unknown, node?: unknown) {
    return requestFunctionUrl(this.session, functionId, node);
  }
}
