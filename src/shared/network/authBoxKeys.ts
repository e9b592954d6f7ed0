/** The sign-in's keys in "authBox". */
export const authBoxKeys = {
  token: 'token',
  guestToken: 'guest_token',
  isReLogin: 'is_re_login',
  isRefreshing: 'is_refreshing',
} as const;
