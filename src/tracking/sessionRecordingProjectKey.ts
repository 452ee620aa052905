import { Settings } from '@/flavors/Settings';

/** The session recording service's project key, a build setting. */
export const sessionRecordingProjectKey: string = Settings.sessionRecordingKey;
