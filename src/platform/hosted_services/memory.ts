import type { HostedServices } from './types';

/** Counts its initialisations; configured or not as the test says. */
export class MemoryHostedServices implements HostedServices {
  initializations = 0;

  constructor(readonly isConfigured = false) {}

  async initialize(): Promise<void> {
    this.initializations++;
  }
}
