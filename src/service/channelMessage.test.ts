/*
 * Runs `readChannelMessage` over one table of inputs, some as JSON text, some already parsed, and
 * compares the whole result. Two message types give a value; everything else gives undefined.
 * Unparsable or foreign input must end in undefined rather than a throw, because a throw would
 * fail the row.
 */
import { readChannelMessage } from './channelMessage';

test.each<[string, unknown, ReturnType<typeof readChannelMessage>]>([
  [
    'an unread count',
    '{"type":"user_message","data":{"detail":{"system":3}}}',
    { kind: 'unread', system: 3 },
  ],
  [
    'a count as numeric text',
    { type: 'user_message', data: { detail: { system: '12' } } },
    { kind: 'unread', system: 12 },
  ],
  ['a pending refresh', '{"type":"user_wf_pending_count_refresh"}', { kind: 'pendingRefresh' }],
  ['not JSON', 'user_message 3', undefined],
  ['JSON that is not a record', '[1,2]', undefined],
  ['null', 'null', undefined],
  ['an unknown type', '{"type":"user_chat","data":{"detail":{"system":3}}}', undefined],
  ['no data', '{"type":"user_message"}', undefined],
  ['no detail', '{"type":"user_message","data":{"system":3}}', undefined],
  ['no system', '{"type":"user_message","data":{"detail":{}}}', undefined],
  ['a negative count', '{"type":"user_message","data":{"detail":{"system":-2}}}', undefined],
  ['a fractional count', '{"type":"user_message","data":{"detail":{"system":1.5}}}', undefined],
  [
    'a count that is not a number',
    '{"type":"user_message","data":{"detail":{"system":{"n":1}}}}',
    undefined,
  ],
  ['a binary frame', new ArrayBuffer(4), undefined],
])('%s', (_case, value, expected) => {
  // A count passes two conditions in turn: -2 is an integer but below zero, and 1.5 is above zero
  // but no integer, so both rows expect undefined.
  expect(readChannelMessage(value)).toEqual(expected);
});
