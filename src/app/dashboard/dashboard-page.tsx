import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../../shared/ui/page-frame';
import type { SessionUser } from '../session/session-user';

export interface DashboardPageProps {
  user: SessionUser;
  token: string;
}

// Stands in until the management dashboard lands; the login already routes here.
export default function DashboardPage({ user }: DashboardPageProps) {
  return (
    <PageFrame title="Dashboard">
      <Box sx={{ p: 3 }}>
        <Typography variant="h6" component="h1">
          {user.name}
        </Typography>
        <Typography color="text.secondary">{user.companyName}</Typography>
      </Box>
    </PageFrame>
  );
}
