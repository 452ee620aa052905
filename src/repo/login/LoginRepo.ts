import { asObject, decodeJson, readString } from '@/core/JsonReader';
import { KaveloHttpClient } from '@/core/KaveloHttpClient';
import { NetworkResult } from '@/core/NetworkResult';
import { Platform } from '@/platform/Platform';
import { LocalStorageService } from '@/utils/LocalStorageService';
import { AuthenticateResponseData } from './AuthenticateResponseData';

function bodyJson(body: string | undefined): unknown {
  if (body === undefined) throw new TypeError('The answer has no body');
  return decodeJson(body);
}

/** Sign-in and the session on the server: one instance per process. */
export class LoginRepo extends KaveloHttpClient {
  static #repo: LoginRepo | undefined;

  static get instance(): LoginRepo {
    LoginRepo.#repo ??= new LoginRepo();
    return LoginRepo.#repo;
  }

  static getRequestPinBody(countryCode: string, mobile: string): Record<string, string> {
    return { country_code: countryCode, mobile };
  }

  static getVerifyPinBody(countryCode: string, mobile: string, pin: string): string {
    return JSON.stringify({ mobile: `${countryCode}-${mobile}`, pin });
  }

  async requestPin(countryCode: string, mobile: string): Promise<NetworkResult<string | undefined>> {
    const response = await this.post('/auth/sendotp', LoginRepo.getRequestPinBody(countryCode, mobile));
    return NetworkResult.handleRes(response, (body) => readString(asObject(bodyJson(body)), 'message'));
  }

  async authenticate(
    countryCode: string,
    mobile: string,
    pin: string,
  ): Promise<NetworkResult<AuthenticateResponseData>> {
    const response = await this.post(
      '/auth/authenticate',
      LoginRepo.getVerifyPinBody(countryCode, mobile, pin),
    );
    return NetworkResult.handleRes(response, (body) => {
      const data = AuthenticateResponseData.fromJson(bodyJson(body));
      // A "success" that carries no session is no sign-in.
      if (data.token === undefined || data.token === '') throw new TypeError('The answer carries no token');
      return data;
    });
  }

  /** Asks for a fresh token; a 200 with a token replaces the stored one, anything else keeps it. */
  async refreshLoginToken(): Promise<NetworkResult<void>> {
    const prefs = await LocalStorageService.getInstance();
    const response = await this.get('/auth/loginsync');
    return NetworkResult.handleRes(response, (body) => {
      const token = readString(asObject(bodyJson(body)), 'token');
      if (token !== undefined && token !== '') prefs.setAuthKey(token);
    });
  }

  /**
   * Ends the session on the server. `token` names it: the device has usually forgotten it by now. The
   * answer changes nothing; a failure is only printed.
   */
  async logout(token?: string): Promise<void> {
    const response = await this.get('/auth/logout', token === undefined ? {} : { token });
    if (response.statusCode !== 200) {
      console.log(`Server logout failed: ${response.statusCode ?? 'no answer'}`);
    }
  }

  /** Ends the local session: every preference, and the chat host's session. */
  async deleteSession(): Promise<void> {
    const prefs = await LocalStorageService.getInstance();
    prefs.sessionEvents.next('');
    prefs.clear();
    Platform.services.channels
      .invokeMethod('quickbloxbridge', 'logoutFromQuickBlox')
      .catch((error: unknown) => {
        // The chat host may have nothing to log out of; the sign-out goes on regardless.
        console.log(`logoutFromQuickBlox: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  async checkForLoggedInSession(): Promise<boolean> {
    return (await LocalStorageService.getInstance()).isLoggedIn();
  }
}
