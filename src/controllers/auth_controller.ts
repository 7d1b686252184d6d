import { EnvServer } from '../env_server_class';
import { JsonObject, readText, requirePath } from '../models/json_reader';
import type { Failure } from '../models/result';
import { UserAuth } from '../models/users/user_auth';
import { exchangeOf, expectObject, joinCompanyUrl, readAnswer } from '../services/company_request';
import { PreferenceManager } from '../services/data/preference_manager';
import { NetworkService } from '../services/network_service';
import { unreadableAnswer } from '../services/request_failure';

/** A sign-in ("Success", the agent in `AuthController::userAuth`), or a refusal with its reason. */
export type SignInAnswer = { status: 'success'; message: string } | Failure;

/** Signs the agent in with an OAuth password grant and keeps the signed-in agent. */
export class AuthController {
  /** The agent built by the last call that signed in; cleared when a call starts. */
  userAuth?: UserAuth;
  baseUrl?: string;
  clientSecret?: string;
  clientId?: string;

  /**
   * Completes with {"status", "message"}. Only an answer from which this call built a user
   * counts as a sign-in; every other answer is an error, so a sign-in never goes on as the
   * agent who signed in before.
   */
  async login(email?: string | null, password?: string | null): Promise<SignInAnswer> {
    this.userAuth = undefined;
    const env = new EnvServer();
    const clientKey = await PreferenceManager.getCompanyServerKey();
    this.baseUrl = env.getClientBaseUrl({ clientKey });
    this.clientSecret = env.getClientApiKey({ clientKey });
    this.clientId = env.getClientApiClientId({ clientKey });
    if (email === undefined || email === null || password === undefined || password === null) {
      return { status: 'error', message: 'Email And Password required' };
    }
    const url = joinCompanyUrl(this.baseUrl, { path: '/api/login' });
    const service = new NetworkService();
    service.url = url;
    const answer = await exchangeOf(service, () =>
      service.postData({
        grant_type: 'password',
        client_id: this.clientId ?? '',
        client_secret: this.clientSecret ?? '',
        email,
        password,
      }),
    );
    if (answer.status === 'error') return answer;
    return readAnswer('the sign-in', (): SignInAnswer => {
      const json: JsonObject = expectObject(answer.value, 'the sign-in');
      const status = json.status;
      if (status === 'error') {
        const errors = requirePath(json, 'data', 'errors');
        return { status, message: readText(errors, 'message', 'data.errors.message') };
      }
      const message = json.message;
      if (message === 'Success') {
        this.userAuth = UserAuth.fromJson(json);
        return { status: 'success', message };
      }
      // Neither refused nor signed in: an error that keeps the answer's own text, and an answer
      // without one is one the app cannot read.
      return typeof message === 'string' && message !== '' ? { status: 'error', message } : unreadableAnswer();
    });
  }
}
