import { WebUrlLauncher } from './web';

// In the shells' web view, window.open hands every scheme to the system, as a launcher does.
export class NativeUrlLauncher extends WebUrlLauncher {
  override openWindows = true;
}
