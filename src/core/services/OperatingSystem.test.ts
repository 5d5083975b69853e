/*
 * Checks how the platform's availability answer becomes the pair that `find` returns: the text
 * after the last dot, and Android only when that text is "success" in whatever letter case, Huawei
 * for the other answers, the empty one included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePlayServices } from '../../platform/playServices/FakePlayServices';
import { playServicesPort } from '../../platform/playServices/PlayServices';
import { OperatingSystem } from './OperatingSystem';

afterEach(() => playServicesPort.reset());

describe('the OS name', () => {
  it.each([
    ['PlayServicesAvailability.success', 'success', 'Android'],
    ['PlayServicesAvailability.SUCCESS', 'SUCCESS', 'Android'],
    ['PlayServicesAvailability.serviceMissing', 'serviceMissing', 'Huawei'],
    ['success', 'success', 'Android'],
    ['', '', 'Huawei'],
  ])('%s: %s, %s', async (answer, name, os) => {
    playServicesPort.use(new FakePlayServices(answer));
    expect(await OperatingSystem.find()).toEqual({ availability: name, os });
  });
});
