import { FunctionLevelPage } from './workspace/FunctionLevelPage';

/** A level of the user's personal space (my files, inbox). */
export function PersonalSpaceListPage() {
  return <FunctionLevelPage variant="personal" />;
}
