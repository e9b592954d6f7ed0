import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { asMap, requireText } from '@/shared/models/json';
import { authenResponseModelFromJson, type AuthenResponseModel } from '@/shared/network/AuthenResponseModel';
import { otpResponseModelFromJson, type OtpResponseModel } from '@/features/auth/models/OtpResponseModel';

/**
 * The "/auth-api" operations of the sign-in (the token refresh is the HTTP layer's own). None of them
 * repeats itself on "Unauthorized".
 */
export class AuthRepository extends BaseRepository {
  constructor() {
    super('/auth-api');
  }

  /** A custom sign-in token for the identity service (not the bearer token itself). */
  async getGuestToken(): Promise<string> {
    const response = await this.get(this.apiPath('/token/guest'));
    return requireText(asMap(response.data, 'guest token reply'), 'access_token');
  }

  async requestOtp(mobileNo: string): Promise<OtpResponseModel> {
    const response = await this.post(this.apiPath('/otp/request'), { mobile_no: mobileNo });
    return otpResponseModelFromJson(response.data);
  }

  async resendOtp(mobileNo: string, transactionId: string): Promise<OtpResponseModel> {
    const response = await this.post(this.apiPath('/otp/resend'), {
      transaction_id: transactionId,
      mobile_no: mobileNo,
    });
    return otpResponseModelFromJson(response.data);
  }

  async confirmOtp(otp: string, mobileNo: string, transactionId: string): Promise<AuthenResponseModel> {
    const response = await this.post(this.apiPath('/v2/otp/confirmation'), {
      transaction_id: transactionId,
      mobile_no: mobileNo,
      otp,
    });
    return authenResponseModelFromJson(response.data);
  }

  /** The address of the registration page. */
  async getRegistrationUrl(): Promise<string> {
    const response = await this.get(this.apiPath('/registration/navigate'));
    return requireText(asMap(response.data, 'registration link reply'), 'url');
  }

  async getTokenAfterRegistration(memberId: string): Promise<AuthenResponseModel> {
    const response = await this.get(this.apiPath(`/v2/token/${pathSegment(memberId)}`));
    return authenResponseModelFromJson(response.data);
  }
}
