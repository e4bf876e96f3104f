/*
 * Checks that the row stays absent on the phone; the setting is stored as on before rendering, so
 * an unset choice cannot explain the missing row.
 */
import { render, screen } from '@testing-library/react-native';

import { LocalData } from '../../data/LocalData';
import { freshStorage } from '../../data/testing/freshStorage';
import { NewMessageNoticeRow } from './NewMessageNoticeRow';

test('on the phone there is no 新消息通知: the push service tells of new notices, chosen or not', async () => {
  await freshStorage();
  await LocalData.initData();
  await LocalData.setSysData_newMessageNotices(true);
  render(<NewMessageNoticeRow />);
  expect(screen.queryByText('新消息通知')).toBeNull();
});
