import { BaseRepository } from '@/shared/network/BaseRepository';

/** The push-token registration ("/common-api"). */
export class PushTokenRepository extends BaseRepository {
  constructor() {
    super('/common-api');
  }

  /** Registers the device's token for the messages sent to every shopper. */
  submitGroupToken(token: string): Promise<void> {
    return this.withReauth(async () => {
      await this.post(this.apiPath('/fcm/group/submit'), { fcm_token: token });
    });
  }

  /** Ties the device's token to the signed-in member. */
  submitPersonalToken(token: string): Promise<void> {
    return this.withReauth(async () => {
      await this.post(this.apiPath('/fcm/personalize/submit'), { fcm_token: token });
    });
  }
}
