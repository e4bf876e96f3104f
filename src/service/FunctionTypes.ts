import type { AnswerEnvelope } from './RequestTypes';

/** A folder or function of a function tree, or a favorite; the fields the client reads. */
export interface FunctionNode {
  id?: string | number;
  /** Greater than 0: a function; otherwise a folder. */
  nodeType?: number;
  /** "5": a function that opens a file-object space (a further tree). */
  urlType?: string;
  appFunctionId?: string | number;
  volumeId?: string | number;
  alias?: string;
  description?: string;
  mediumImgCoordinate?: string;
  imgFontColor?: string;
  favoritesMode?: boolean;
  functionId?: string | number;
  name?: string;
  children?: FunctionNode[];
}

/** `content` of a function access answer. */
export interface FunctionAccess {
  url?: string;
  windowTitle?: string;
  urlType?: number;
  appFunctionId?: string | number;
  volumeId?: string | number;
}

export interface WorkflowCount {
  pending?: number;
  preProcess?: number;
}

export type FunctionListAnswer = AnswerEnvelope<unknown, FunctionNode>;
export type FunctionAccessAnswer = AnswerEnvelope<FunctionAccess>;
export type FavoritesListAnswer = AnswerEnvelope<FunctionNode[]>;
export type WorkflowCountAnswer = AnswerEnvelope<WorkflowCount>;
