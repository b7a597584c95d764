// The service ports of one ONU as its detail lists them.

import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';

export function ServicePortTable(props: { rows: readonly JsonMap[]; actions?: (row: JsonMap) => ReactNode }) {
  const { rows, actions } = props;
  if (rows.length === 0) return <Typography variant="body2">Tidak ada data VLAN.</Typography>;
  return (
    <Table size="small" aria-label="Service port">
      <TableHead>
        <TableRow>
          <TableCell>#</TableCell>
          <TableCell>User VLAN</TableCell>
          <TableCell>VLAN</TableCell>
          <TableCell>VPort</TableCell>
          {actions === undefined ? null : <TableCell>Aksi</TableCell>}
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((row, position) => (
          <TableRow key={position}>
            <TableCell>
              <bdi>{readText(row, ['service_port', 'index'], '-')}</bdi>
            </TableCell>
            <TableCell>
              <bdi>{readText(row, 'user_vlan', '-')}</bdi>
            </TableCell>
            <TableCell>
              <bdi>{readText(row, 'vlan', '-')}</bdi>
            </TableCell>
            <TableCell>
              <bdi>{readText(row, 'vport', '-')}</bdi>
            </TableCell>
            {actions === undefined ? null : <TableCell>{actions(row)}</TableCell>}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
