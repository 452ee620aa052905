import { afterEach, beforeEach } from 'vitest';
import { Bloc, BlocObserver } from '@/core/Bloc';
import { DioInstance } from '@/core/DioInstance';
import { resetGuardedZone } from '@/core/GuardedZone';
import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';

// Each test starts from fresh platform services, an empty preference store and a new HTTP client.
beforeEach(() => {
  Platform.reset();
  LocalStorageService.resetForTests();
  DioInstance.resetForTests();
  Bloc.observer = new BlocObserver();
});

afterEach(() => {
  resetGuardedZone();
});
