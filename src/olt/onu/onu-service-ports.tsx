// The service ports of one ONU as its detail lists them, with the WAN and the port tags of each row's
// VLAN where the detail says them. The table keeps to the dialog's width: narrow cells, and on a phone
// too narrow for it the table alone scrolls, never the dialog.

import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { servicePortFacts } from './onu-removal-rules';

const cell = { px: 0.75, py: 0.5 } as const;

/** "WAN PPPOE · Tag ssid1, lan1", "Tanpa WAN · Tanpa tag", or "" when the detail says neither. */
export function vlanUseText(row: JsonMap): string {
  const facts = servicePortFacts(row);
  if (facts === null) return '';
  const parts: string[] = [];
  if (facts.wan !== undefined)
    parts.push(facts.wan === null ? 'Tanpa WAN' : `WAN ${facts.wan.toUpperCase()}`);
  if (facts.tags !== undefined)
    parts.push(facts.tags.length === 0 ? 'Tanpa tag' : `Tag ${facts.tags.join(', ')}`);
  return parts.join(' · ');
}

export function ServicePortTable(props: { rows: readonly JsonMap[]; actions?: (row: JsonMap) => ReactNode }) {
  const { rows, actions } = props;
  if (rows.length === 0) return <Typography variant="body2">Tidak ada data VLAN.</Typography>;
  const columns = actions === undefined ? 4 : 5;
  return (
    <Box sx={{ overflowX: 'auto', maxWidth: '100%' }}>
      <Table size="small" aria-label="Service port" sx={{ '& td, & th': cell }}>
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
          {rows.map((row, position) => {
            const use = vlanUseText(row);
            return (
              <Fragment key={position}>
                <TableRow sx={use === '' ? undefined : { '& td': { borderBottom: 0 } }}>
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
                {use === '' ? null : (
                  <TableRow>
                    <TableCell colSpan={columns} sx={{ pt: 0 }}>
                      <Typography variant="caption" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                        <bdi>{use}</bdi>
                      </Typography>
                    </TableCell>
                  </TableRow>
                )}
              </Fragment>
            );
          })}
        </TableBody>
      </Table>
    </Box>
  );
}
