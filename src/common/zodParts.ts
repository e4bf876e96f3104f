/*
 * The parts of zod's functional build the decoders use, each by name: the web bundler drops what
 * a whole-namespace import would keep.
 */
export {
  _default,
  array,
  boolean,
  catch,
  enum,
  literal,
  looseObject,
  null,
  number,
  object,
  optional,
  pipe,
  record,
  refine,
  regex,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'zod/mini';
export type { core, output, ZodMiniType } from 'zod/mini';
