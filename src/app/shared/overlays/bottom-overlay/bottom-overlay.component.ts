import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OverlayPanel } from '../overlay-panel';

/**
 * A sheet that rises from the bottom edge over a backdrop (see `OverlayPanel` for the open and
 * close contract).
 */
@Component({
  selector: 'qv-bottom-overlay',
  templateUrl: '../overlay-panel.html',
  styleUrl: './bottom-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus],
})
export class BottomOverlayComponent extends OverlayPanel {}
