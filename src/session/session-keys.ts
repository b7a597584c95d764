/**
 * Names the preference entries of a stored login and its two kinds.
 */
export const USER_TOKEN_KEY = 'user_token';
export const USER_DATA_KEY = 'user_data';
export const USER_LOGIN_TYPE_KEY = 'user_login_type';
export const BIOMETRIC_LOGIN_ENABLED_KEY = 'biometric_login_enabled';

export type LoginType = 'management' | 'customer';
