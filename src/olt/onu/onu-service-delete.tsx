// Removing one service port: its port tags, its WAN and the service itself, in that order, where they
// are its own. The question lists what goes and what stays; the result says what was left out and why.

import Box from '@mui/material/Box';
import { confirmDestructive } from '../../shared/feedback/destructive-confirm';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { JsonMap } from '../../shared/values/json';
import { onuKey, type OnuRecord } from '../monitor/olt-monitor-rules';
import type { OltCall } from '../olt-transport';
import type { OnuActionContext } from './onu-action-steps';
import type { ChainStep } from './onu-chain-rules';
import { onuTargetText } from './onu-detail-rules';
import { removalPlan, type RemovalPlan } from './onu-removal-rules';
import { runServiceChain } from './onu-service-chain';
import { SERVICE_PORT_TEXT } from './onu-service-rules';

function PlanLines({ title, lines }: { title: string; lines: readonly string[] }) {
  // Leaves out the title as well. The list of what stays can be empty when none of the other rows
  // has readable numbers.
  if (lines.length === 0) return null;
  return (
    <Box component="span" sx={{ display: 'block' }}>
      {title}
      <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
        {lines.map((line) => (
          <li key={line}>
            <bdi>{line}</bdi>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** The steps of a removal plan, each only where the plan keeps it. */
export function removalSteps(
  context: OnuActionContext,
  key: string,
  plan: RemovalPlan,
  call: OltCall,
): ChainStep[] {
  const { token, oltId, service } = context;
  const { number, userVlan, vlan, vport } = plan.port;
  const steps: ChainStep[] = [];
  // The note on failure says that the service was not removed. That is true only while this step
  // and the WAN step stand before the service's own step.
  if (plan.releaseTags) {
    steps.push({
      name: 'Lepas tag',
      done: 'Tag dilepas',
      failureNote: '. Service tidak dihapus.',
      what: `lepas tag VLAN ${vlan}`,
      // A function and not a started request: building the list sends nothing, and the chain
      // decides when each step goes out.
      run: () => service.lepasTagOnu(token, oltId, key, vlan, call),
    });
  }
  if (plan.deleteWan) {
    steps.push({
      name: 'Hapus WAN',
      done: 'WAN dihapus',
      failureNote: '. Service tidak dihapus.',
      what: `hapus WAN VLAN ${vlan}`,
      run: () => service.hapusWanOnu(token, oltId, key, vlan, call),
    });
  }
  // Added for every plan, so the chain is never empty. It needs no note about the service, because
  // it is itself the removal of the service.
  steps.push({
    name: 'Hapus service',
    done: 'Service VLAN dihapus',
    what: `hapus service ${number}`,
    run: () => service.hapusVlanOnu(token, oltId, { onuId: key, index: number, vport, userVlan, vlan }, call),
  });
  return steps;
}

/**
 * Asks with the plan's own lists and then runs the steps of that same plan, so what the user
 * agreed to is what is sent.
 */
export async function confirmAndDeleteServicePort(
  context: OnuActionContext,
  record: OnuRecord,
  rows: readonly JsonMap[],
  row: JsonMap,
  closeDetail: () => void,
): Promise<void> {
  // Counts the rows as they came, including those whose numbers do not read, and stops before a
  // plan is made.
  if (rows.length <= 1) {
    showSnackBar('Minimal satu service port harus tersisa.');
    return;
  }
  // A row whose numbers do not read would remove another service: nothing is sent for it.
  const plan = removalPlan(rows, row);
  if (plan === null) {
    showSnackBar(SERVICE_PORT_TEXT);
    return;
  }
  const key = onuKey(record);
  const { number, userVlan, vlan } = plan.port;
  // Follows the WAN step, not the mode of the WAN. It is also true when the detail does not say
  // whether there is a WAN, so the stronger warning appears in doubt; it is false when another
  // port shares the VLAN.
  const cutsInternet = plan.deleteWan;
  const agreed = await confirmDestructive({
    title: `Hapus service ${number}?`,
    target: onuTargetText(record),
    question: (
      <>
        Service-port {number} (User-VLAN/VLAN {userVlan}/{vlan}) akan dihapus dari <bdi>{key}</bdi>.
      </>
    ),
    consequence: cutsInternet
      ? 'Bila ini service internet, koneksi pelanggan di VLAN ini putus!'
      : 'Service lain di ONU ini tidak disentuh.',
    details: (
      <>
        <PlanLines title="Yang dihapus:" lines={plan.goes} />
        <PlanLines title="Tetap:" lines={plan.stays} />
      </>
    ),
    confirmText: 'Hapus',
  });
  // The page can go while the question is open, so a yes alone is not enough to start sending.
  if (!agreed || !context.page.isShown()) return;
  // One call object serves all the steps, so they share the same submission and end with the
  // page's signal.
  const call: OltCall = { submission: context.submission, signal: context.page.signal };
  // No input dialog is open here, hence the undefined in place of its closer. The skipped reasons
  // come after it and must be passed for the result to name the steps left out.
  await runServiceChain(
    context,
    'Menghapus service VLAN...',
    removalSteps(context, key, plan, call),
    closeDetail,
    undefined,
    plan.skipped,
  );
}
