import { WebSessionRecording } from './web';

// No maintained Capacitor plugin for the recording service; devices keep the same in-app record.
export class NativeSessionRecording extends WebSessionRecording {}
