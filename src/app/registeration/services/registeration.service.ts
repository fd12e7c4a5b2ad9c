/*
 * Sends the calls of self-registration and keeps, in one app-wide instance, the answers and inputs
 * that later screens read. Each call method builds a plain request with registerationRequests and
 * passes it to XhrService, returning the envelope without storing it, so the calling screen must
 * write what the next one needs. Some calls also read the kept progress, which makes order matter:
 * the mobile challenge and the ID number have to be in place before their code checks. The flag
 * that marks a registration lives outside this class, in a state object shared with the code
 * screen.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { REGISTRATION_CODE_STATE } from '../../auth/services/registration-code-state';
import { AuthenticationChallenge, ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { registerationRequests } from './registeration-requests';
import {
  AbsherVerification,
  CifVerification,
  CustomerDetails,
  NafathInitiation,
  OpenCifRequest,
  OtpMode,
} from './registeration.types';

/** The flow fields, as a registration starts. */
interface RegistrationProgress {
  idNumber: string;
  nationalId: string;
  mobileNumber: string;
  /**
   * The challenge that the mobile code check answers; while it is undefined, that check goes out
   * without its function, transaction and type.
   */
  mobileAuthData: AuthenticationChallenge | undefined;
  randomObj: NafathInitiation | undefined;
  personalInfo: CustomerDetails;
  userDetails: CustomerDetails;
  /**
   * Replaced with a fuller copy as the data screens are passed, and sent whole by the work
   * information screen.
   */
  requestObj: OpenCifRequest;
  cifRes: { fullName?: string };
  yakeenVerficationRes: AbsherVerification;
  errIdMsg: string;
}

/**
 * A function rather than a constant, so each reset gets new empty objects. With one shared
 * constant, a value written into personalInfo in one registration would still be there after the
 * next reset.
 */
const freshProgress = (): RegistrationProgress => ({
  idNumber: '',
  nationalId: '',
  mobileNumber: '',
  mobileAuthData: undefined,
  randomObj: undefined,
  personalInfo: {},
  userDetails: {},
  requestObj: {},
  cifRes: {},
  yakeenVerficationRes: {},
  errIdMsg: '',
});

/**
 * Self-registration's requests and the progress that passes from screen to screen. Each screen
 * writes what the next ones need before it navigates on; a registration started again on the
 * ID screen begins from empty fields, so nothing of an earlier attempt reaches the next one.
 */
@Injectable({ providedIn: 'root' })
export class RegisterationService implements RegistrationProgress {
  private readonly xhr = inject(XhrService);
  private readonly codeState = inject(REGISTRATION_CODE_STATE);

  /**
   * These starting values repeat freshProgress and must agree with it, or a first registration
   * would start differently from one after a reset. The compiler demands a new field of
   * RegistrationProgress in both places but does not compare the values.
   */
  idNumber = '';
  nationalId = '';
  mobileNumber = '';
  mobileAuthData: AuthenticationChallenge | undefined;
  randomObj: NafathInitiation | undefined;
  personalInfo: CustomerDetails = {};
  userDetails: CustomerDetails = {};
  requestObj: OpenCifRequest = {};
  cifRes: { fullName?: string } = {};
  yakeenVerficationRes: AbsherVerification = {};
  errIdMsg = '';

  /** Shared with the code screen, which completes a registration while it is true. */
  get registerationPassVerification(): boolean {
    return this.codeState.registerationPassVerification;
  }
  set registerationPassVerification(value: boolean) {
    this.codeState.registerationPassVerification = value;
  }

  /** Forgets every field of an earlier registration. */
  reset(): void {
    // Copies onto the same instance, so screens that hold the service see the cleared fields;
    // undefined values are copied too, which is what clears mobileAuthData and randomObj. A screen
    // that kept a reference to an old object, such as userDetails, still has that old object.
    Object.assign(this, freshProgress());
    // Not part of freshProgress, because the value belongs to the shared code state, so it needs
    // its own line.
    this.registerationPassVerification = false;
  }

  getCifVerification(idNumber: string): Observable<ResponseEnvelope<CifVerification>> {
    return this.xhr.call<CifVerification>(registerationRequests.cifVerification(idNumber));
  }

  registerMobile(digits: string, deviceId: string): Observable<ResponseEnvelope> {
    return this.xhr.call(registerationRequests.registerMobile(digits, deviceId));
  }

  /**
   * The challenge is read when this method is called, not on subscription, so one stored later
   * does not reach an observable already returned.
   */
  registerMobileSecAuth(code: string, deviceId: string | undefined): Observable<ResponseEnvelope> {
    return this.xhr.call(
      registerationRequests.registerMobileSecAuth(this.mobileAuthData, code, deviceId),
    );
  }

  getNafathRandomNumber(nationalId: string): Observable<ResponseEnvelope<NafathInitiation>> {
    return this.xhr.call<NafathInitiation>(registerationRequests.nafathInitiate(nationalId));
  }

  verifyNafathReq(requestId: string): Observable<ResponseEnvelope<string>> {
    return this.xhr.call<string>(registerationRequests.nafathStatus(requestId));
  }

  getElmData(): Observable<ResponseEnvelope<CustomerDetails>> {
    return this.xhr.call<CustomerDetails>(registerationRequests.customerDetails());
  }

  /**
   * Spreads the plain request and adds creates, an option that no other call of this class sets;
   * keep it when changing the builder.
   */
  createCif(request: OpenCifRequest): Observable<ResponseEnvelope<{ fullName?: string }>> {
    return this.xhr.call<{ fullName?: string }>({
      ...registerationRequests.openCif(request),
      creates: true,
    });
  }

  createPassword(password: string, confirmation: string): Observable<ResponseEnvelope> {
    return this.xhr.call(registerationRequests.createPassword(password, confirmation));
  }

  /**
   * The mode decides what is asked for: NEW_TOKEN goes through this method as well as
   * RESEND_TOKEN.
   */
  resendAbsherOTP(idNumber: string, mode: OtpMode): Observable<ResponseEnvelope> {
    return this.xhr.call(registerationRequests.sendAbsherOtp(idNumber, mode));
  }

  /**
   * The challenge comes from the caller, unlike in registerMobileSecAuth, but the ID number is the
   * kept one, so idNumber must be set before this call.
   */
  yakeenSecAuth(
    code: string,
    challenge: AuthenticationChallenge | undefined,
  ): Observable<ResponseEnvelope<AbsherVerification>> {
    return this.xhr.call<AbsherVerification>(
      registerationRequests.verifyAbsherOtp(challenge, code, this.idNumber),
    );
  }

  /**
   * Both the transaction and the ID number come from the verification passed in; this.idNumber
   * plays no part.
   */
  yakeenInquiry(
    verification: AbsherVerification,
    month: string,
    year: string,
  ): Observable<ResponseEnvelope> {
    return this.xhr.call(registerationRequests.yakeenEnquiry(verification, month, year));
  }
}
