import {
  bool,
  listOf,
  num,
  optionalText,
  record,
  text,
  z,
  type RecordShape,
} from '../common/decode';
import { isTimeout, type AnswerEnvelope, type FetchResult } from './RequestTypes';

/** Identifiers come as texts or numbers; anything else is taken as absent. */
/** A list that may also be absent: `listOf` alone refuses a missing key. */
const listField = <T extends z.ZodMiniType>(entry: T) => z._default(listOf(entry), []);

const identifier = z.catch(z.optional(z.union([z.string(), z.number()])), undefined);

/** A folder or function of a function tree, or a favorite; the fields the client reads. */
export const functionNodeSchema = record({
  id: identifier,
  /** Greater than 0: a function; otherwise a folder. */
  nodeType: num(0),
  /** "5" (the text): a function that opens a file-object space; some servers send a number. */
  urlType: identifier,
  appFunctionId: identifier,
  volumeId: identifier,
  alias: text,
  description: optionalText,
  mediumImgCoordinate: optionalText,
  imgFontColor: optionalText,
  favoritesMode: z.catch(z.optional(z.boolean()), undefined),
  functionId: identifier,
  name: optionalText,
});

export type FunctionNode = z.output<typeof functionNodeSchema>;

/** A group of processes that the user may start. */
export const processGroupSchema = record({
  alias: text,
  children: listField(functionNodeSchema),
});

export type ProcessGroup = z.output<typeof processGroupSchema>;

/** `content` of a function access answer. */
export const functionAccessSchema = record({
  url: optionalText,
  /** Empty or absent when the function no longer exists. */
  windowTitle: optionalText,
  urlType: identifier,
  appFunctionId: identifier,
  volumeId: identifier,
});

export type FunctionAccess = z.output<typeof functionAccessSchema>;

export const workflowCountSchema = record({ pending: num(0), preProcess: num(0) });

export type WorkflowCount = z.output<typeof workflowCountSchema>;

const envelope = <S extends RecordShape>(shape: S) =>
  record({ success: bool(false), msg: optionalText, ...shape });

/** An answer whose `items` is not a list is an empty level. */
export const functionListAnswerSchema = envelope({ items: listField(functionNodeSchema) });
export const favoritesListAnswerSchema = envelope({ content: listField(functionNodeSchema) });
export const processGroupsAnswerSchema = envelope({ content: listField(processGroupSchema) });
export const functionAccessAnswerSchema = envelope({
  content: z.catch(z.optional(functionAccessSchema), undefined),
});
export const workflowCountAnswerSchema = envelope({
  content: z.catch(z.optional(workflowCountSchema), undefined),
});

export type FunctionListAnswer = z.output<typeof functionListAnswerSchema>;
export type FavoritesListAnswer = z.output<typeof favoritesListAnswerSchema>;
export type ProcessGroupsAnswer = z.output<typeof processGroupsAnswerSchema>;
export type FunctionAccessAnswer = z.output<typeof functionAccessAnswerSchema>;
export type WorkflowCountAnswer = z.output<typeof workflowCountAnswerSchema>;

/**
 * The request layer's result with its answer decoded; what is not an answer (nothing, false, the
 * time-out result) passes as it is, and an answer that is no record at all counts as false.
 */
export function decodeResult<A extends AnswerEnvelope>(
  schema: z.ZodMiniType<A>,
  result: FetchResult,
): FetchResult<A> {
  if (!result || isTimeout(result)) return result;
  const decoded = schema.safeParse(result);
  return decoded.success ? decoded.data : false;
}
