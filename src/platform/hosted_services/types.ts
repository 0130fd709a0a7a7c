/** The hosted services' app (Firebase), initialised once before any hosted service is used. */
export interface HostedServices {
  /** False when the build carries no configuration: every hosted service then stays inert. */
  readonly isConfigured: boolean;
  initialize(): Promise<void>;
}
