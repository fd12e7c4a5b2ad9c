import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InputComponent } from '../../shared/input/input.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** A sample card-entry page with fixed content; nothing in the app opens it. */
@Component({
  selector: 'kavari-payment-card-info',
  templateUrl: './payment-card-info.component.html',
  styleUrl: './payment-card-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, InputComponent],
})
export class PaymentCardInfoComponent {
  readonly sample = { fee: '11.5', vat: '1.5', total: '261.5' };
}
