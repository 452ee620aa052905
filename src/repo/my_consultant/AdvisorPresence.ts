/** The advisor's chat presence as the chat host reports it; `unknown` until it has. */
export enum AdvisorPresence {
  online = 'online',
  offline = 'offline',
  unknown = 'unknown',
}
