export interface FirebaseAppHandle {
  readonly name: string;
  toString(): string;
}

export interface FirebaseAppService {
  /** Initialises the default Firebase app. */
  initializeApp(): Promise<FirebaseAppHandle>;
}
