import {
  listOf,
  maybe,
  num,
  optionalId,
  optionalText,
  record,
  sentRecord,
  text,
  optionalTruth,
  type Decoded,
} from '../common/decode';
import { answerSchema } from './answerDecoding';

/**
 * A folder or function of a function tree, or a favorite: the fields the client reads. A node
 * without an `id` goes back to the server whole, as the server sent it (`functionTarget`).
 */
export const functionNodeSchema = sentRecord(
  {
    id: optionalId,
    /** Greater than 0: a function; otherwise a folder. */
    nodeType: num(0),
    /** "5" (the text): a function that opens a file-object space; some servers send a number. */
    urlType: optionalId,
    appFunctionId: optionalId,
    volumeId: optionalId,
    alias: text,
    description: optionalText,
    mediumImgCoordinate: optionalText,
    imgFontColor: optionalText,
    favoritesMode: optionalTruth,
    functionId: optionalId,
    name: optionalText,
  },
  (sent) => !('id' in sent),
);

export type FunctionNode = Decoded<typeof functionNodeSchema>;

/** A group of processes that the user may start. */
export const processGroupSchema = record({
  alias: text,
  children: listOf(functionNodeSchema),
});

export type ProcessGroup = Decoded<typeof processGroupSchema>;

/** `content` of a function access answer. */
export const functionAccessSchema = record({
  url: optionalText,
  /** Empty or absent when the function no longer exists. */
  windowTitle: optionalText,
  urlType: optionalId,
  appFunctionId: optionalId,
  volumeId: optionalId,
});

export type FunctionAccess = Decoded<typeof functionAccessSchema>;

export const workflowCountSchema = record({ pending: num(0), preProcess: num(0) });

export type WorkflowCount = Decoded<typeof workflowCountSchema>;

/** An answer whose `items` is not a list is an empty level. */
export const functionListAnswerSchema = answerSchema({ items: listOf(functionNodeSchema) });
export const favoritesListAnswerSchema = answerSchema({ content: listOf(functionNodeSchema) });
export const processGroupsAnswerSchema = answerSchema({ content: listOf(processGroupSchema) });
export const functionAccessAnswerSchema = answerSchema({ content: maybe(functionAccessSchema) });
export const workflowCountAnswerSchema = answerSchema({ content: maybe(workflowCountSchema) });

export type FunctionListAnswer = Decoded<typeof functionListAnswerSchema>;
export type FavoritesListAnswer = Decoded<typeof favoritesListAnswerSchema>;
export type ProcessGroupsAnswer = Decoded<typeof processGroupsAnswerSchema>;
export type FunctionAccessAnswer = Decoded<typeof functionAccessAnswerSchema>;
export type WorkflowCountAnswer = Decoded<typeof workflowCountAnswerSchema>;
