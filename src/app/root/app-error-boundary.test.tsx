/*
 * Drives the root error boundary through one failure and recovery: a child throws while rendering,
 * the alert replaces it, and the home button brings the child back. The captured debug log is read
 * last, to show that the error was recorded without its message.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../test/kit';
import { APP_ERROR_TEXT, AppErrorBoundary, BACK_HOME_TEXT } from './app-error-boundary';

function Broken({ broken }: { broken: { now: boolean } }): never | string {
  if (broken.now) throw new Error('Pelanggan Budi 0812-3456 tidak terbaca');
  return 'Beranda';
}

describe('the root error boundary', () => {
  it('shows a short text and a way home instead of a white screen, and logs no data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = captureDebugLog();
    // Broken and onHome share this object. The boundary calls onHome before it clears its failed
    // state, so the next render already reads false and does not throw again.
    const broken = { now: true };
    const onHome = vi.fn(() => {
      broken.now = false;
    });
    render(
      <AppErrorBoundary onHome={onHome}>
        <Broken broken={broken} />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(APP_ERROR_TEXT);
    await userEvent.click(screen.getByRole('button', { name: BACK_HOME_TEXT }));
    expect(onHome).toHaveBeenCalledOnce();
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
    expect(log.lines().join('\n')).toContain('[App] render error');
    expect(log.lines().join('\n')).not.toMatch(/Budi|0812/);
  });
});
