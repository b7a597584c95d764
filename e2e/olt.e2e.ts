import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  expect,
  openMenuDrawer,
  pageHeading,
  resetStandin,
  signInToDashboard,
  snackBar,
  test,
} from './fixtures';

async function openOltEntry(page: Page, entry: 'Data OLT' | 'Monitoring OLT'): Promise<void> {
  const nav = await openMenuDrawer(page);
  await nav.getByRole('button', { name: 'OLT', exact: true }).click();
  await nav.getByRole('button', { name: entry, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('an owner adds an OLT, tests Telnet and SNMP on it and opens its monitor', async ({ page, problems }) => {
  await signInToDashboard(page, ACCOUNTS.owner);
  await openOltEntry(page, 'Data OLT');
  await expect(pageHeading(page, 'Data OLT')).toBeVisible();
  await expect(page.getByRole('article', { name: 'OLT-PUSAT' })).toContainText('SNMP: •••••• : 161');

  await page.getByRole('button', { name: 'Tambah OLT' }).click();
  const form = page.getByRole('dialog');
  await form.getByLabel('Nama OLT').fill('OLT-E2E');
  await form.getByLabel('Host / IP').fill('10.40.0.2');
  await form.getByLabel('Telnet Port').fill('23');
  await form.getByLabel('Telnet Username').fill('noc');
  await form.getByLabel('Telnet Password').fill('rahasia-e2e');
  await form.getByLabel('SNMP Port').fill('99999');
  await form.getByLabel('RO Community').fill('ro-e2e');
  await form.getByRole('button', { name: 'Simpan' }).click();
  // The backend refuses the port; what was typed stays, the secrets included.
  await expect(snackBar(page, 'SNMP port harus 1-65535.')).toBeVisible();
  await expect(form.getByLabel('Telnet Password')).toHaveValue('rahasia-e2e');
  await form.getByLabel('SNMP Port').fill('161');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(snackBar(page, 'OLT berhasil ditambahkan.')).toBeVisible();
  await expect(form).toHaveCount(0);

  const card = page.getByRole('article', { name: 'OLT-E2E' });
  await expect(card).toContainText('Telnet: noc : 23');
  await card.getByRole('button', { name: 'Test Telnet' }).click();
  const telnet = page.getByRole('dialog');
  await expect(telnet.getByText('Hasil Test Telnet')).toBeVisible();
  await expect(telnet.getByText('Login Telnet ke 10.40.0.2:23 berhasil sebagai noc.')).toBeVisible();
  await telnet.getByRole('button', { name: 'Tutup' }).click();
  await expect(telnet).toHaveCount(0);

  await card.getByRole('button', { name: 'Test SNMP' }).click();
  const snmp = page.getByRole('dialog');
  await expect(snmp.getByText('ZTE ZXA10 C320 V2.1.0 (OLT-E2E)')).toBeVisible();
  await snmp.getByRole('button', { name: 'Tutup' }).click();

  await card.getByRole('button', { name: 'Buka OLT' }).click();
  await expect(pageHeading(page, 'Monitoring OLT')).toBeVisible();
  await expect(page.getByText('Monitoring OLT-E2E sedang disiapkan.')).toBeVisible();
  expect(problems).toEqual([]);
});
