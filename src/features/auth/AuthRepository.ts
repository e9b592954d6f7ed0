import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { asMap, requireText } from '@/shared/models/json';
import { authenResponseModelFromJson, type AuthenResponseModel } from './models/AuthenResponseModel';
import { otpResponseModelFromJson, type OtpResponseModel } from './models/OtpResponseModel';

/** The "/auth-api" operations. None of them repeats itself on "Unauthorized". */
export class AuthRepository extends BaseRepository {
  constructor() {
    super('/auth-api');
  }

  /** Trades the stored reference token for a new token pair. */
  async refreshToken(): Promise<AuthenResponseModel> {
    const referenceToken = (await new LocalStorageService().readReferenceToken()) ?? null;
    const response = await this.send('POST', this.apiPath('/v2/token/refresh'), {
      data: { reference_token: referenceToken },
      meta: { isTokenRefresh: true },
    });
    return authenResponseModelFromJson(asMap(response.data, 'token reply'));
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
