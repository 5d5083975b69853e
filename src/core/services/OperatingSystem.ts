import { playServicesPort } from '../../platform/playServices/PlayServices';

export type OsName = 'Android' | 'Huawei';

/** The OS name the server knows the device by: "Android" with Google Play services, "Huawei" without. */
export const OperatingSystem = {
  /** The last dotted part of an availability's name, as "success". */
  availabilityName(answer: string): string {
    return answer.slice(answer.lastIndexOf('.') + 1);
  },

  nameOf(answer: string): OsName {
    return OperatingSystem.availabilityName(answer).toLowerCase() === 'success' ? 'Android' : 'Huawei';
  },

  /** Asks the platform; the availability's name comes along for the callers that log it. */
  async find(): Promise<{ availability: string; os: OsName }> {
    const answer = await playServicesPort.get().availability();
    return { availability: OperatingSystem.availabilityName(answer), os: OperatingSystem.nameOf(answer) };
  },
};
