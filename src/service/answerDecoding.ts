import {
  decode,
  optionalBool,
  optionalText,
  record,
  type Decoder,
  type RecordShape,
} from '../common/decode';
import { isTimeout, isTooLarge, type AnswerEnvelope, type FetchResult } from './RequestTypes';

/** The fields the request layer itself judges by; a `success` that is not `true` is no success. */
const envelopeShape = {
  success: optionalBool,
  msg: optionalText,
  res: optionalText,
};

const envelope = record(envelopeShape);

/** The common envelope of an answer, or nothing when the answer is not a JSON object. */
export function decodeEnvelope(value: unknown): AnswerEnvelope | undefined {
  return decode(envelope, value);
}

/** The decoder of one answer type: the envelope and the fields its caller reads. */
export function answerSchema<S extends RecordShape>(shape: S) {
  return record({ ...envelopeShape, ...shape });
}

/**
 * A result of the request layer with its answer decoded by `schema`; false, nothing, the
 * time-out result and an answer too large pass as they are, and an answer that does not decode
 * at all counts as false.
 */
export function decodeResult<T extends AnswerEnvelope>(
  schema: Decoder<T>,
  result: FetchResult,
): FetchResult<T> {
  if (!result || isTimeout(result) || isTooLarge(result)) return result as FetchResult<T>;
  return decode(schema, result) ?? false;
}
