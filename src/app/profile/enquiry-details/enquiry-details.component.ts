import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { enquiryView, requestFromParams } from '../customer-service/customer-request';

/**
 * One request as a short conversation: the customer's message and, once given, the answer. The
 * request comes from the matrix parameters of the page's URL alone, so the page shows the same
 * when it is opened again from the history; it never fetches.
 */
@Component({
  selector: 'kavari-qv-enquiry-details',
  templateUrl: './enquiry-details.component.html',
  styleUrl: './enquiry-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, TranslatePipe],
})
export class EnquiryDetailsComponent {
  readonly REQUEST = enquiryView(requestFromParams(inject(ActivatedRoute).snapshot.paramMap));
}
