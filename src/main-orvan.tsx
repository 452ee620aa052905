/*
 * Starts the app in its ORVAN flavor by handing that flavor to the shared entry point.
 */
import { AppFlavor } from '@/flavors/AppFlavor';
import { appEntryPoint } from '@/flavors/appEntryPoint';

void appEntryPoint(AppFlavor.ORVAN);
