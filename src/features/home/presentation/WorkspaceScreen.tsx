import type { ReactElement } from 'react';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useAuthState } from '../../auth';
import { HomeScreen } from './HomeScreen';
import { StaffHome } from './StaffHome';

/** "/workspace": the officials' queue full-screen with its own bar; an employee gets the plain home. */
export function WorkspaceScreen(): ReactElement {
  const { user } = useAuthState();
  if (!user) return <ScreenPage>{null}</ScreenPage>;
  if (user.primaryRole === 'pegawai') return <HomeScreen />;
  return <StaffHome user={user} workspaceMode />;
}
