import { useState } from 'react';

import { useBusy } from '../../common/hooks/useBusy';
import { useLatest } from '../../common/hooks/useLatest';
import { useMounted } from '../../common/hooks/useMounted';
import { Utils } from '../../common/Utils';
import { systemAlert } from '../../platform/alert';
import { MessageService } from '../../service/MessageService';
import { loadNow, unreadQuery, useReadMark } from '../../state/queries/portalQueries';
import { useSession } from '../../state/session/session';
import { readAllQuestion, readAllUnread, type ReadAllState } from './readAll';

interface ReadAllLists {
  /** A batch the server took: the rows shown lose their dots at once. */
  marked(ids: ReadonlySet<string>): void;
  /** The run has ended: the lists show the server's word again. */
  reload(): void;
}

/**
 * 全部已读: asks first (marks cannot be taken back), then marks every unread notice in batches.
 * Each batch is a read mark like a tap's, so the bell and the application badge follow it.
 */
export function useReadAll(volumeName: string, lists: ReadAllLists) {
  const [state, setState] = useState<ReadAllState>({ kind: 'idle' });
  const running = useBusy();
  const mounted = useMounted();
  const session = useLatest(useSession());
  const readMark = useReadMark();
  const latestLists = useLatest(lists);

  const run = (total: number | undefined) =>
    running.run(async () => {
      const now = session.current;
      if (!now) return;
      const messages = new MessageService(now);
      setState({ kind: 'running', marked: 0, total });
      const outcome = await readAllUnread(
        {
          unreadPage: (page) => messages.getMessageList(volumeName, page, false),
          markRead: (ids) => readMark(volumeName, ids),
        },
        (batch, marked) => {
          if (!mounted.current) return;
          latestLists.current.marked(new Set(batch.map((m) => m.id)));
          setState({ kind: 'running', marked, total });
        },
      );
      if (!mounted.current) return;
      latestLists.current.reload();
      if (outcome.kind === 'failed') {
        setState({ kind: 'failed', marked: outcome.marked });
        return;
      }
      setState({ kind: 'idle' });
      Utils.toast(outcome.marked > 0 ? '已全部标为已读' : '没有未读消息');
    });

  const start = () =>
    running.run(async () => {
      const total = (await loadNow(unreadQuery)).value;
      if (!mounted.current) return;
      if (total === 0) {
        Utils.toast('没有未读消息');
        return;
      }
      systemAlert.show('全部已读', readAllQuestion(total), [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void run(total) },
      ]);
    });

  return { state, busy: running.busy, start };
}
