import { BlocObserver } from './Bloc';

/** The app's controller observer: sees every controller's life, and by design does nothing with it. */
export class SimpleBlocDelegate extends BlocObserver {}
