import { useMounted } from '../../../common/hooks/useMounted';
import { FunctionService } from '../../../service/FunctionService';
import type { FunctionNode } from '../../../service/FunctionTypes';
import { answerOf } from '../../../service/RequestTypes';
import { serverAtHand } from '../../../state/session/serverGate';
import { useSession } from '../../../state/session/session';
import { followStep } from './followStep';
import { openAddress, openEntry, type LevelVariant } from './openEntry';
import { openFailureToast } from './requestFailure';
import { toastIf } from './toastIf';
import { useOpening, type Opening } from './useOpening';

/**
 * Opening an entry of a function tree as its level opens it: a folder or a space as a deeper
 * level, a function by its address (a page, or a space the answer names). One at a time.
 */
export function useOpenFunction(
  variant: LevelVariant,
  volumeName: string,
): { open: (node: FunctionNode) => void; opening: Opening<FunctionNode> } {
  const session = useSession();
  const mounted = useMounted();
  const opening = useOpening<FunctionNode>();
  const open = (node: FunctionNode) =>
    void opening.run(node, async () => {
      const step = openEntry(variant, node, volumeName);
      if (step.kind !== 'askAddress') {
        followStep(step);
        return;
      }
      if (!session || !serverAtHand()) return;
      const result = await new FunctionService(session).getFunctionUrl(node.id, node);
      if (!mounted.current) return;
      const next = openAddress(variant, node, answerOf(result)?.content);
      if (next.kind === 'none') toastIf(openFailureToast(result));
      else followStep(next);
    });
  return { open, opening };
}
