// A chain of ONU steps run under the progress dialog, its outcome shown, the detail closed and the
// monitor reloaded when it changed the ONU. When its first step's outcome is open, the monitor reloads
// and the dialogs stay, so that the retry goes out under the same key.

import { showSnackBar } from '../../shared/feedback/snack-bar';
import { runWithProgressDialog, type OnuActionContext } from './onu-action-steps';
import { CHAIN_RESULT_MS, chainTone, runChain, type ChainResult, type ChainStep } from './onu-chain-rules';

/** Runs a chain under the progress dialog and shows its outcome; true when it changed the ONU. */
export async function runServiceChain(
  context: OnuActionContext,
  progress: string,
  steps: readonly ChainStep[],
  closeDetail: () => void,
  closeInput?: () => void,
  skipped: readonly string[] = [],
): Promise<boolean> {
  const result: ChainResult = await runWithProgressDialog(progress, runChain(steps, skipped));
  if (!context.page.isShown()) return false;
  showSnackBar(result.message, { tone: chainTone(result), durationMs: CHAIN_RESULT_MS });
  if (!result.changed) return false;
  if (result.open === true) {
    await context.loadMonitor();
    return false;
  }
  closeInput?.();
  closeDetail();
  void context.loadMonitor();
  return true;
}
