import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';
import { completeOnFailure } from '../core/navigation/stay-on-failure';
import { DashboardPageService } from '../core/page-services/dashboard-page.service';
import { transferRequests } from './transfer-requests';
import { TransferMetadata } from './transfer-records';

/**
 * What the send-money form offers for the chosen beneficiary, under `resolvedData`: fetched on
 * every opening of the form, also after a back step, because the lists and the gateway may have
 * changed. A refused request keeps the customer on the screen they came from.
 */
export const TransferMetadataResolver: ResolveFn<ResponseEnvelope<TransferMetadata>> = () =>
  inject(XhrService)
    .call<TransferMetadata>(
      transferRequests.metadata(inject(DashboardPageService).selectedBeneficiary),
    )
    .pipe(completeOnFailure());
