import type { PushMessaging } from '../PushMessaging';

export class FakePushMessaging implements PushMessaging {
  constructor(
    public token: string | null = 'fake-device-token-0001',
    public failure: Error | null = null,
  ) {}

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }
}
