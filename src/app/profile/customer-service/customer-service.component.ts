/*
 * Lists the customer's requests and opens the details of a tapped one. The resolved route data is
 * unwrapped once into an array, and each record is shaped into a row of display texts. A tap turns
 * the raw record into URL parameters for the details page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../core/http/api.types';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import {
  CustomerRequest,
  present,
  reference,
  requestParams,
  stamp,
  statusTone,
} from './customer-request';

/**
 * Keeps the raw record beside its display texts, since the details page needs the fields as the
 * backend sent them.
 */
interface RequestRow {
  request: CustomerRequest;
  subject: string;
  status: string;
  tone: string;
  reference: string;
  stamp: string;
}

/** The customer's requests to customer service, newest as the backend orders them. */
@Component({
  selector: 'qv-customer-service',
  templateUrl: './customer-service.component.html',
  styleUrl: './customer-service.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, TranslatePipe],
})
export class CustomerServiceComponent {
  private readonly router = inject(Router);

  readonly REQUESTS: CustomerRequest[] = listOf(
    inject(ActivatedRoute).snapshot.data['resolvedData'] as ResponseEnvelope | undefined,
  );
  /**
   * Built once from REQUESTS, which therefore has to be initialised first.
   */
  readonly rows: RequestRow[] = this.REQUESTS.map((request) => ({
    request,
    subject: present(request.subject),
    status: present(request.status),
    tone: statusTone(request.status),
    reference: reference(request),
    stamp: stamp(request.qDate, request.qTime),
  }));

  goToRequestDetails(request: CustomerRequest): void {
    void this.router.navigate(['/master/profile/enquiry-details', requestParams(request)]);
  }
}

/**
 * A missing envelope, or a response that is not an array, gives an empty list, so the mapping into
 * rows cannot fail on it.
 */
function listOf(envelope: ResponseEnvelope | undefined): CustomerRequest[] {
  const list = envelope?.response;
  return Array.isArray(list) ? (list as CustomerRequest[]) : [];
}
