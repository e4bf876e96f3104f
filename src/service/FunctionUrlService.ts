import { requestFunctionUrl } from './functionAccess';

/** The access address of a function, for screens that need nothing else of the catalogue. */
export class FunctionUrlService {
  getFunctionUrl(functionId: unknown, node?: unknown) {
    return requestFunctionUrl(functionId, node);
  }
}
