import { WebSessionRecording } from './web';

// There is no maintained Capacitor plugin for the recording service, so devices record nothing: the
// in-app record of what the app asked stays, as in the browser, and nothing leaves the device.
export class NativeSessionRecording extends WebSessionRecording {}
