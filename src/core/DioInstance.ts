import { Config } from '@/flavors/Config';
import { DioFirebasePerformanceInterceptor } from './DioFirebasePerformanceInterceptor';
import { HttpCallRecorder } from './debug/HttpCallRecorder';
import { FetchClient } from './FetchClient';

/** The process-wide HTTP client and its fixed interceptor chain. */
export class DioInstance {
  static #instance: DioInstance | undefined;

  readonly client: FetchClient;
  readonly inspector: HttpCallRecorder | undefined;
  readonly performance: DioFirebasePerformanceInterceptor;
  /** Set once the system proxy has been installed; it then stays. */
  proxyInstalled = false;

  private constructor() {
    this.client = new FetchClient();
    this.performance = new DioFirebasePerformanceInterceptor();
    // The first interceptor added wraps the others: the inspector sees a request before the metric
    // starts, and its answer after the metric stops.
    this.inspector =
      __KAVELO_DEBUG_TOOLS__ && Config.env.debugToolsEnabled ? new HttpCallRecorder() : undefined;
    this.inspector?.attach(this.client);
    this.performance.attach(this.client);
  }

  static get dioInstance(): DioInstance {
    DioInstance.#instance ??= new DioInstance();
    return DioInstance.#instance;
  }

  /** A new client on next use; for tests. */
  static resetForTests(): void {
    DioInstance.#instance = undefined;
  }
}
