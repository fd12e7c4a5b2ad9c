import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { enquiryView } from '../customer-service/customer-request';
import { CustomerRequestService } from '../customer-service/customer-request.service';

/** One request as a short conversation: the customer's message and, once given, the answer. */
@Component({
  selector: 'kavari-qv-enquiry-details',
  templateUrl: './enquiry-details.component.html',
  styleUrl: './enquiry-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, TranslatePipe],
})
export class EnquiryDetailsComponent {
  private readonly record = inject(CustomerRequestService).find(
    inject(ActivatedRoute).snapshot.paramMap.get('requestNo'),
  );
  /** Null when the page is entered without coming from the list (nothing to show). */
  readonly REQUEST = this.record ? enquiryView(this.record) : null;
}
