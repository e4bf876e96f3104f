import { FunctionLevelPage } from './workspace/FunctionLevelPage';

/** The Workspace tab, and every level and file-object space pushed from it. */
export function WorkSpacePage() {
  return <FunctionLevelPage variant="workspace" />;
}
