/*
 * Sends the requests of the forgotten password, one service per step. Each method adds the device
 * values to what the caller passes, lets `forgotPasswordRequests` build the request and hands it
 * to `XhrService`. The services keep no state between steps: the caller carries the ids of the
 * challenge from one answer to the next call.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { DeviceService } from '../../core/device/device.service';
import { SignInPosition } from './auth.types';
import { NewPasswordForm, forgotPasswordRequests } from './forgot-password-requests';
import { ChallengeIds } from './login-requests';

/** The first step of the forgotten password: the user name, answered by a code challenge. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordService {
  private readonly xhr = inject(XhrService);
  private readonly device = inject(DeviceService);

  prepareForgotPass(form: { formData: { username: string } }): Observable<ResponseEnvelope> {
    return this.xhr.call(
      forgotPasswordRequests.prepare(
        { deviceId: this.device.getDeviceUUID(), platform: this.device.getDevicePlatform() },
        form.formData.username,
      ),
    );
  }
}

/** The second step: the code of the challenge. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordVerificationService {
  private readonly xhr = inject(XhrService);
  private readonly device = inject(DeviceService);

  verify(
    transactionId: string | undefined,
    type: string,
    info: string,
    functionId: string | undefined,
  ): Observable<ResponseEnvelope> {
    // `type` and `info` are both plain texts, so the compiler would not notice them swapped; the
    // named fields fix their places from here on.
    return this.xhr.call(
      forgotPasswordRequests.verify({
        transactionId,
        type,
        info,
        functionId,
        deviceId: this.device.getDeviceUUID(),
      }),
    );
  }
}

/** The last step: the new password, sent as typed with the device's position. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordNewPassService {
  private readonly xhr = inject(XhrService);
  private readonly device = inject(DeviceService);

  /**
   * Takes longitude before latitude, two numbers the compiler cannot tell apart: 46.67, 24.71
   * means longitude 46.67.
   */
  forgotNewPass(
    record: ChallengeIds & { formData: NewPasswordForm },
    longitude: number,
    latitude: number,
  ): Observable<ResponseEnvelope> {
    const position: SignInPosition = { longitude, latitude };
    // The whole record serves as the ids; the builder copies only `functionId` and `transactionId`
    // from it, so `formData` does not travel as a field.
    return this.xhr.call(
      forgotPasswordRequests.newPassword(
        record,
        record.formData,
        position,
        this.device.getDeviceUUID(),
      ),
    );
  }
}
