import type { ReactElement } from 'react';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useAuthState } from '../../auth';
import { HomeScreen } from './HomeScreen';
import { StaffHome } from './StaffHome';

/** "/home": the employee's home or the officials' one, by the user's primary role. */
export function RoleAwareHome(): ReactElement {
  const { user } = useAuthState();
  if (!user) return <ScreenPage>{null}</ScreenPage>;
  if (user.primaryRole === 'pegawai') return <HomeScreen />;
  return <StaffHome user={user} workspaceMode={false} />;
}
