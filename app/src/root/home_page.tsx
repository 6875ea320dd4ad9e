import { HomeScreen } from '../features/home/presentation/pages/home_screen';
import { WorkspaceSelector } from '../features/workspace/presentation/widgets/workspace_selector';

/** The home tab with the workspace chip in its header: the root is where the two features meet. */
export function HomePage() {
  return <HomeScreen selector={<WorkspaceSelector />} />;
}
