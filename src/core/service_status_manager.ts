// Placeholder: replaced by the real service-switch cache.
export class ServiceStatusManager {
  static readonly instance = new ServiceStatusManager();
  async fetchServiceStatus(): Promise<void> {}
}
