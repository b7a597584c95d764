import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type * as BiometricPlugin from '@capgo/capacitor-native-biometric';

const plugin = vi.hoisted(() => ({
  isAvailable: vi.fn(),
  verifyIdentity: vi.fn(),
  setData: vi.fn(),
  getSecureData: vi.fn(),
  deleteData: vi.fn(),
}));
const platformName = vi.hoisted(() => ({ value: 'android' }));

vi.mock('@capgo/capacitor-native-biometric', async (original) => ({
  ...(await original<typeof BiometricPlugin>()),
  NativeBiometric: plugin,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { getPlatform: () => platformName.value, isNativePlatform: () => true },
}));

import { AccessControl, BiometryType } from '@capgo/capacitor-native-biometric';
import { createCapacitorBiometricService } from './capacitor';
import { BiometricError } from './types';

function pluginError(code: number): Error {
  return Object.assign(new Error(`code ${code}`), { code: String(code) });
}

beforeEach(() => {
  for (const fn of Object.values(plugin)) fn.mockReset();
  platformName.value = 'android';
});

describe('device biometrics', () => {
  it('counts only real biometrics as enrolled', async () => {
    const service = createCapacitorBiometricService();
    plugin.isAvailable.mockResolvedValue({
      isAvailable: true,
      authenticationStrength: 1,
      biometryType: BiometryType.FINGERPRINT,
    });
    expect(await service.enrolledBiometrics()).toEqual(['fingerprint']);
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false });
    plugin.isAvailable.mockResolvedValue({
      isAvailable: false,
      authenticationStrength: 0,
      biometryType: 0,
      errorCode: 3,
    });
    expect(await service.enrolledBiometrics()).toEqual([]);
    expect(await service.canCheckBiometrics()).toBe(true);
  });

  it('enrols on Android by storing a probe under biometric access control, which prompts itself', async () => {
    const service = createCapacitorBiometricService();
    expect(await service.enroll('alasan')).toBe(true);
    expect(plugin.verifyIdentity).not.toHaveBeenCalled();
    expect(plugin.setData).toHaveBeenCalledWith(
      expect.objectContaining({ accessControl: AccessControl.BIOMETRY_ANY, title: 'alasan' }),
    );
  });

  it('unlocks by reading the probe back through the prompt', async () => {
    const service = createCapacitorBiometricService();
    plugin.getSecureData.mockResolvedValue({ value: 'ab12' });
    expect(await service.authenticate('alasan')).toBe(true);
    expect(plugin.getSecureData).toHaveBeenCalledWith(expect.objectContaining({ reason: 'alasan' }));
  });

  it.each([
    [16, false],
    [10, false],
    [15, false],
  ])('prompt code %i answers %s', async (code, expected) => {
    plugin.getSecureData.mockRejectedValue(pluginError(code));
    expect(await createCapacitorBiometricService().authenticate('alasan')).toBe(expected);
  });

  it.each([
    [2, false],
    [21, true],
  ])('code %i is an error (needs enrolment: %s)', async (code, needsEnrollment) => {
    plugin.getSecureData.mockRejectedValue(pluginError(code));
    const error = await createCapacitorBiometricService()
      .authenticate('alasan')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricError);
    expect(error).toMatchObject({ code: String(code), needsEnrollment });
  });
});
