/** The platform a build runs on. */
export enum Platform {
  Google = 'Google',
  GameTop = 'GameTop',
  IOS = 'IOS',
}
