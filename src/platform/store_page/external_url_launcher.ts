/** The platform's external URL launcher: opens an address outside the app. */
export interface ExternalUrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the address was opened. */
  launch(url: string): Promise<boolean>;
}
