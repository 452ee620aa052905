import { KaveloHttpClient } from '@/core/KaveloHttpClient';

/** The report screen's own requests. */
export class ReportRepo extends KaveloHttpClient {}
