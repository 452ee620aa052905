import { Platform } from '@/platform/Platform';
import type { LaunchMode } from '@/platform/urlLauncher/types';

/** Opens the address when the platform can; false when there is none or nothing could open it. */
export async function launchLink(address: string | undefined, mode?: LaunchMode): Promise<boolean> {
  if (address === undefined) return false;
  const launcher = Platform.services.urlLauncher;
  try {
    if (await launcher.canLaunch(address)) return await launcher.launch(address, mode);
  } catch (error) {
    console.log(String(error));
  }
  return false;
}
