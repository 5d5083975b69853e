/** What the app store publishes of the app: its version. */
export class AppInfoEntity {}
