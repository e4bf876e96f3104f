/*
 * Checks how getWorkFlow derives its control value from the authorisation answer: the workflow
 * function's own value comes first, version type 3 steps in when that value is absent or empty,
 * and an unusable answer gives null instead of a record.
 */
import type { FetchResult } from './RequestTypes';
import { ServerInfoService } from './ServerInfoService';
import { answering, BASE, emptyRecords } from './testing/unitFixture';

emptyRecords();

describe('workflow authorisation', () => {
  test.each([
    [
      'the workflow function',
      { authInfo: { versionType: '3', customizedFuns: { FUN_WORKFLOW: '1' } } },
      { control: '1' },
    ],
    [
      'version type 3 as text',
      { authInfo: { versionType: '3', customizedFuns: {} } },
      { control: '3' },
    ],
    [
      'version type 3 as a number',
      { authInfo: { versionType: 3, customizedFuns: { FUN_WORKFLOW: '' } } },
      { control: 3 },
    ],
    ['another version type', { authInfo: { versionType: '2' } }, { control: undefined }],
    ['no authorisation info', {}, { control: undefined }],
  ])('%s', async (_name, fields, workFlow) => {
    answering({ getAuthInfo: { success: true, ...fields } as FetchResult });
    // Version type 3 is matched as text but returned in the type received, so "3" and 3 are told
    // apart here.
    expect(await ServerInfoService.getWorkFlow(BASE, '')).toEqual(workFlow);
  });

  test('an unusable answer gives null', async () => {
    answering({ getAuthInfo: { success: false } as FetchResult });
    expect(await ServerInfoService.getWorkFlow(BASE, '')).toBeNull();
  });
});
