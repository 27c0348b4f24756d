import { Observable } from 'rxjs';
import { AuthenticationAPIServiceInterface } from '../../api/services/authentication-api.service';
import { ServiceTokenAnswer } from '../../api/services/services-api.models';
import { atOnce, emptyRecord } from '../demo-answer';

/** The placeholder service token of the demo. */
export const DEMO_SERVICE_TOKEN = 'demox';

/** Product code of calendar and presence synchronisation (`LYX_SYNC`). */
const LYX_SYNC = 8000;

/** Demo twin of the authentication client. */
export class AuthenticationAPIServiceStub implements AuthenticationAPIServiceInterface {
  /** The company's products: the single code 8000, for any company. */
  getCompanyProducts(_groupId: string): Observable<number[]> {
    return atOnce([LYX_SYNC]);
  }

  getToken(_tokenType?: string | null): Observable<ServiceTokenAnswer> {
    return atOnce({ token: DEMO_SERVICE_TOKEN });
  }

  survivalAuthenticate(_msisdn: string): Observable<unknown> {
    return emptyRecord();
  }

  survivalAuthorize(_msisdn: string, _pincode: string): Observable<unknown> {
    return emptyRecord();
  }
}
