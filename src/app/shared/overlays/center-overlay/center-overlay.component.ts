import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OverlayPanel } from '../overlay-panel';

/** A panel centred over a backdrop (see `OverlayPanel` for the open and close contract). */
@Component({
  selector: 'qv-center-overlay',
  templateUrl: '../overlay-panel.html',
  styleUrl: './center-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus],
})
export class CenterOverlayComponent extends OverlayPanel {}
