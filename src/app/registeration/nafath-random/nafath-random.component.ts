import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, concatMap, filter, map, take } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { RouteService } from '../../core/navigation/route.service';
import { PollRegistry } from '../../core/polling/poll-registry';
import { poll } from '../../core/polling/poll';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { nafathState } from '../services/registeration-flow';
import { RegisterationService } from '../services/registeration.service';

/** The pause before the first status request and between requests. */
export const NAFATH_POLL_INTERVAL_MS = 7000;

/**
 * The number the customer picks in the Nafath app. The screen asks the backend for the
 * request's status until Nafath confirms (the customer details are fetched and the personal
 * information opens) or refuses. The customer may take a while to choose in the Nafath app, so
 * there is no time bound while the backend answers that it waits; leaving the screen ends the
 * asking, and nothing of it then reaches the screen the customer went back to.
 */
@Component({
  selector: 'qv-nafath-random',
  templateUrl: './nafath-random.component.html',
  styleUrl: './nafath-random.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent],
})
export class NafathRandomComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly routeService = inject(RouteService);
  private readonly polls = inject(PollRegistry);
  private readonly destroyRef = inject(DestroyRef);

  readonly randomObject = this.registerationService.randomObj;

  constructor() {
    this.verifyNafath();
  }

  /** The status chain: waiting answers are asked again, the first settling one decides. */
  verifyNafath(): void {
    const requestId = this.randomObject?.requestId ?? '';
    const service = this.registerationService;
    this.polls
      .run(
        'nafath-status',
        poll({
          request: () => service.verifyNafathReq(requestId),
          intervalMs: NAFATH_POLL_INTERVAL_MS,
          until: (envelope) => nafathState(envelope.response) !== 'waiting',
        }),
      )
      .pipe(
        concatMap((envelope) => {
          if (nafathState(envelope.response) !== 'confirmed') {
            this.expired();
            return EMPTY;
          }
          return service.getElmData().pipe(map((details) => details.response ?? {}));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (details) => {
          service.personalInfo = details;
          void this.router.navigateByUrl('/registeration/personal-info');
        },
        // A failed request has shown its alert and the asking stops.
        error: () => undefined,
      });
  }

  /** The expired alert; confirmed, the code screen opens again for a new attempt. */
  private expired(): void {
    this.alert
      .showAlert(
        String(this.translate.instant('Registeration.Enter_iqama.nafath_session_expired')),
        undefined,
        String(this.translate.instant('Registeration.Enter_mobile.Ok')),
      )
      .pipe(
        filter((answer) => answer !== null),
        take(1),
        filter((answer) => answer === 'accepted'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.routeService.stepBack(1));
  }
}
