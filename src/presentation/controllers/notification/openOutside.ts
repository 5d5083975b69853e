import { LinkPolicy } from '../../../core/util/LinkPolicy';

/** Opens a server-given address with the system under the link policy; a refused or failed opening is ignored. */
export async function openOutside(address: string): Promise<void> {
  try {
    await LinkPolicy.openOutside(address);
  } catch (e) {
    console.log(`notification link => ${e instanceof Error ? e.message : String(e)}`);
  }
}
