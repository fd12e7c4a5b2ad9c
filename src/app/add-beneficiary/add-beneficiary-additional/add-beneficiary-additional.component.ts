/*
 * Holds two fixed option lists as module constants and hands them to the template through
 * read-only fields. The chosen relationship sits in a signal, so setting it refreshes the view
 * under OnPush change detection.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ListItem } from '../../shared/list-input/list-item';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * The code goes in value and the readable name in text; an empty icon is still given because the
 * list is typed as ListItem.
 */
const SAMPLE_BANKS: readonly ListItem[] = [
  { value: 'NBE', text: 'National Bank of Egypt', icon: '' },
  { value: 'CIB', text: 'Commercial International Bank', icon: '' },
];

const RELATIONSHIPS: readonly ListItem[] = [
  { value: 'FRIEND', text: 'Friend', icon: '' },
  { value: 'FAMILY', text: 'famliy member', icon: '' },
];

/** A sample page with fixed English texts: it fetches nothing and leads nowhere. */
@Component({
  selector: 'kavari-add-beneficary-additional',
  templateUrl: './add-beneficiary-additional.component.html',
  styleUrl: '../sample-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, InputComponent, InputListComponent],
})
export class AddBeneficiaryAdditionalComponent {
  readonly banks = SAMPLE_BANKS;
  readonly relationships = RELATIONSHIPS;
  /**
   * Starts on the first entry, FRIEND, so a relationship is present from the start; reordering
   * RELATIONSHIPS changes this default.
   */
  readonly relationship = signal<ListItem>(RELATIONSHIPS[0]);
}
