/*
 * Drives the section through its public methods and signals while a fake HTTP backend plays the
 * server, so a test decides when a list request is answered. Creating the component already asks
 * for the own-network countries, so there is one open request before a test makes its first
 * choice. From there the choices chain: tab to countries, destination to currencies or service
 * types, currency to service types. The hand-over is read from AddBeneficiaryService, and
 * navigation is recorded instead of performed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { SendMoneySectionComponent } from './send-money-section.component';

const url = (path: string) => `${TEST_BACKEND_URL}${path}`;
const ok = (list: [string, string][]) => ({
  status: { type: 'SUCCESS' },
  response: list.map(([code, desc]) => ({ code, desc })),
});
/**
 * The list entry expected once the section has converted a server row. The icon path is built from
 * the value for service types as well, so BANK is expected with flags/BANK.png.
 */
const item = (value: string, text = value) => ({
  value,
  text,
  icon: `shared-assets/img/kavari/flags/${value}.png`,
});

describe('SendMoneySectionComponent', () => {
  let fixture: ComponentFixture<SendMoneySectionComponent>;
  let section: SendMoneySectionComponent;
  let http: HttpTestingController;
  let navigated: string[];

  beforeEach(async () => {
    setUpCore([provideRouter([])]);
    http = TestBed.inject(HttpTestingController);
    navigated = [];
    // Navigation is stubbed because the router has no routes here; a real call would find no match
    // and reject.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((target) => {
      navigated.push(String(target));
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(SendMoneySectionComponent);
    section = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Fails a test that leaves a request unclaimed. A cancelled request still counts as open, so a
  // test that changes tab early has to claim the first countries request too.
  afterEach(() => http.verify());

  const answer = async (path: string, list: [string, string][]) => {
    http.expectOne(url(path)).flush(ok(list));
    await fixture.whenStable();
  };

  it('opens on tab one and hands over an own-network choice', async () => {
    await answer('beneficiaries/kavari/countries', [['EG', 'Egypt']]);
    section.countriesChange(item('EG', 'Egypt'));
    await answer('beneficiaries/kavari/remittance-types/EG', [['BANK', 'Bank Deposit']]);

    section.sendBy();

    const service = TestBed.inject(AddBeneficiaryService);
    expect(service.addAndSend).toBe(true);
    expect(service.preConfigsData).toMatchObject({
      transferBy: { value: 'KAVARI' },
      selectedCountry: item('EG', 'Egypt'),
      selectedCurrency: { value: '', text: '' },
      serviceTypes: [item('BANK', 'Bank Deposit')],
    });
    expect(navigated).toEqual(['/master/add-beneficary/basic']);
  });

  it('a Western Union destination preselects its first currency and loads that pair', async () => {
    await answer('beneficiaries/kavari/countries', []);
    section.selectTab('two');
    await answer('beneficiaries/wu/countries', [['GB', 'United Kingdom']]);
    section.countriesChange(item('GB'));
    // The first row is preselected: the section itself passes GBP to currencyChange, which stores
    // it and requests the service types of GB/GBP.
    await answer('beneficiaries/wu/currencies/GB', [
      ['GBP', 'Pound Sterling'],
      ['USD', 'US Dollar'],
    ]);
    expect(section.selectedCurrency().value).toBe('GBP');
    await answer('beneficiaries/wu/remittance-types/GB/GBP', [['MIM', 'Money in minutes']]);
    expect(section.serviceTypes().map((entry) => entry.value)).toEqual(['MIM']);
  });

  it('an answer for an earlier tab never replaces the newer list', async () => {
    const kavari = http.expectOne(url('beneficiaries/kavari/countries'));
    section.selectTab('two');
    // The new request goes through switchMap, which unsubscribes from the old one, so a late
    // answer has no way into countriesList.
    expect(kavari.cancelled).toBe(true);
    await answer('beneficiaries/wu/countries', [['US', 'United States']]);
    expect(section.countriesList().map((entry) => entry.value)).toEqual(['US']);
  });

  it('a tab change drops the currencies and service types of the old choice', async () => {
    section.selectTab('two');
    // Claims the own-network request that the tab change has just cancelled; otherwise verify
    // would report it.
    http.expectOne(url('beneficiaries/kavari/countries'));
    await answer('beneficiaries/wu/countries', [['GB', 'United Kingdom']]);
    section.countriesChange(item('GB'));
    await answer('beneficiaries/wu/currencies/GB', [['GBP', 'Pound Sterling']]);
    const types = http.expectOne(url('beneficiaries/wu/remittance-types/GB/GBP'));

    section.selectTab('one');

    expect(types.cancelled).toBe(true);
    expect(section.currencyList()).toEqual([]);
    expect(section.serviceTypes()).toEqual([]);
    expect(section.selectedCurrency().value).toBe('');
    http.expectOne(url('beneficiaries/kavari/countries'));
  });

  it.each([
    ['tab one without destination', 'one'],
    ['tab two without currency', 'two'],
  ] as const)('%s: refused, required messages shown, nothing handed over', async (_n, tab) => {
    http.match(() => true);
    if (tab === 'two') {
      section.selectTab('two');
      await answer('beneficiaries/wu/countries', [['ZA', 'South Africa']]);
      section.countriesChange(item('ZA'));
      // No currency is offered for this destination.
      await answer('beneficiaries/wu/currencies/ZA', []);
    }
    // An empty currency list has no first entry to preselect, so on tab two the selected currency
    // keeps its empty value and sendBy returns before it touches the service or the router.
    section.sendBy();
    await fixture.whenStable();
    expect(section.formValidity()).toBe(false);
    expect(TestBed.inject(AddBeneficiaryService).addAndSend).toBe(false);
    expect(navigated).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('field is required');
  });
});
