// One record of a list (a router identity, a user, a role): icon, title, subtitle and its buttons.

import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface RecordCardProps {
  title: string;
  subtitle: ReactNode;
  icon: ReactNode;
  /** The buttons at the card's end. */
  children?: ReactNode;
}

export function RecordCard({ title, subtitle, icon, children }: RecordCardProps) {
  return (
    <Card
      component="article"
      aria-label={title}
      sx={{ borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25 }}
    >
      <Avatar sx={{ bgcolor: 'primary.main', width: 36, height: 36 }}>{icon}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {subtitle}
        </Typography>
      </Box>
      {children}
    </Card>
  );
}
