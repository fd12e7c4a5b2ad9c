/*
 * Shows one fixed record as a photo block and a list of labelled rows, both built from the same
 * constant when the component is created.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NO_IMAGE } from '../../core/page-services/records';
import { KAVARI_BADGE, prepareNoImgContent } from '../../core/page-services/view-records';
import { ButtonComponent } from '../../shared/button/button.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { UserDetailsComponent } from '../../shared/person-cards/user-details/user-details.component';

/**
 * Both the initials and the rows read from here, so a changed name shows in both places.
 */
const SAMPLE = {
  name: 'Omar Khaled Saleh',
  destination: 'Egypt',
  serviceType: 'Bank account',
  transferBy: 'KAVARI',
  bank: 'National Bank of Egypt',
  mobile: '201001234567',
  city: 'Cairo',
  address: '12 Nile Street, Zamalek',
  dateOfBirth: '1990-04-12',
};

/** A sample page with a fixed sample beneficiary: it fetches nothing and leads nowhere. */
@Component({
  selector: 'kavari-added-beneficary-confirmed',
  templateUrl: './added-beneficiary-confirmed.component.html',
  styleUrl: '../sample-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, UserDetailsComponent, ButtonComponent],
})
export class AddedBeneficiaryConfirmedComponent {
  /**
   * With no image, the initials stand in for the photo; a name of several words gives the first
   * letters of its first and last word, here "OS".
   */
  readonly photo = {
    img: NO_IMAGE,
    miniImg: KAVARI_BADGE,
    noImgContent: prepareNoImgContent(SAMPLE.name),
  };
  /**
   * Each entry is a pair of label and value. The labels are plain English text, not translation
   * keys, so they stay the same in every language.
   */
  readonly rows: readonly (readonly [string, string])[] = [
    ['Full Name', SAMPLE.name],
    ['Destination', SAMPLE.destination],
    ['Service Type', SAMPLE.serviceType],
    ['Transfer by', SAMPLE.transferBy],
    ['Bank Name', SAMPLE.bank],
    ['Beneficiary Mobile Number', SAMPLE.mobile],
    ['Beneficiary City', SAMPLE.city],
    ['Beneficiary Address', SAMPLE.address],
    ['Date of Birth', SAMPLE.dateOfBirth],
  ];
}
