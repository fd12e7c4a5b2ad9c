/*
 * Drives the add-beneficiary form through its public methods while a mock HTTP backend plays the
 * server. A test opens the page, makes a choice, answers the request that choice sent, and then
 * reads the page's signals or the rendered DOM. The order matters: a request exists only after its
 * choice, and the next choice builds its URL from the earlier ones. The page, fixture and HTTP
 * controller are shared by the helpers and renewed by open(), which each test calls first. After
 * each test, a request still waiting for its answer makes the test fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { NewBeneficiary } from '../../core/page-services/records';
import { FieldRule } from '../../shared/dynamic-fields/field-rule';
import { ListItem } from '../../shared/list-input/list-item';
import { DeviceService } from '../../core/device/device.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { AddBeneficiaryBasicComponent } from './add-beneficiary-basic.component';
import { EMPTY_ITEM } from './add-beneficiary-flow';

const API = TEST_BACKEND_URL + 'beneficiaries/';
/**
 * The envelope around an answer; the page reads only its response part when it fills a list or
 * handles a created beneficiary.
 */
const ok = (response: unknown) => ({ status: { type: 'SUCCESS' }, response });
/**
 * Turns codes into list entries as the backend sends them: lov('EG') gives one entry with code EG
 * and desc "name of EG".
 */
const lov = (...codes: string[]) => codes.map((code) => ({ code, desc: `name of ${code}` }));
/**
 * The text has the same form as the desc made by lov(), so an item built here compares equal to a
 * list entry made from the same code.
 */
const item = (value: string): ListItem => ({ value, text: `name of ${value}`, icon: '' });
/**
 * Lists fetched by the page are expected with a flag path as icon, whatever they list: currencies
 * and service types such as CASH get one as well as countries.
 */
const flagged = (value: string): ListItem => ({
  ...item(value),
  icon: `shared-assets/img/kavari/flags/${value}.png`,
});

/**
 * Overrides are spread last and win over the defaults. By default a rule is mandatory and takes 2
 * to 35 characters, so a field left empty blocks Next.
 */
function rule(fieldName: string, overrides: Partial<FieldRule> = {}): FieldRule {
  return {
    fieldName,
    fieldLabel: fieldName,
    fieldStyle: 'ALPHANUMERIC',
    mandatory: true,
    minLength: 2,
    maxLength: 35,
    icon: '',
    hasIcon: false,
    lovs: [],
    hasDepend: false,
    dependantLov: '',
    ...overrides,
  };
}

/**
 * The position in this array is the key of the typed value: 0 is the first name, 1 the last name.
 */
const RULES = [rule('beneficiary.firstName'), rule('beneficiary.lastName')];

describe('AddBeneficiaryBasicComponent', () => {
  let fixture: ComponentFixture<AddBeneficiaryBasicComponent>;
  let page: AddBeneficiaryBasicComponent;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  // The optional prepare step must run before the component is created, because the component
  // reads addAndSend and the hand-over data while it is being constructed.
  async function open(prepare?: (service: AddBeneficiaryService) => void) {
    setUpCore([
      provideRouter([]),
      { provide: AlertService, useValue: { showAlert: () => new BehaviorSubject('accepted') } },
    ]);
    http = TestBed.inject(HttpTestingController);
    // Navigation is replaced by a spy that resolves at once, since the router has no routes here
    // and could not match the preview path.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as never;
    prepare?.(TestBed.inject(AddBeneficiaryService));
    fixture = TestBed.createComponent(AddBeneficiaryBasicComponent);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  // Fails unless exactly one open request matches the URL. The flush delivers the answer
  // synchronously, so signals can be checked on the next line; only DOM checks need whenStable().
  const answer = (url: string, response: unknown) => http.expectOne(url).flush(ok(response));

  /** The own-network cascade up to its rules. */
  async function ownNetworkUpToRules() {
    page.fromChange(item('KAVARI'), 'transferBy');
    answer(API + 'kavari/countries', lov('EG', 'YE'));
    page.fromChange(flagged('YE'), 'destination');
    answer(API + 'kavari/remittance-types/YE', lov('BANK'));
    page.fromChange(item('BANK'), 'serviceType');
    answer(API + 'kavari/banks/YE/BANK', lov('A', 'TIIB', 'B'));
    page.fromChange(item('TIIB'), 'bank');
    answer(API + 'kavari/rules/YE/BANK/TIIB', RULES);
    await fixture.whenStable();
  }

  // Catches requests a test did not expect, which is how "nothing further was sent" is proved
  // without naming a URL.
  afterEach(() => http.verify());

  it('walks the own-network cascade, Yemen bank first, and creates on its path', async () => {
    await open();
    await ownNetworkUpToRules();
    expect(page.destinationList()).toEqual([flagged('EG'), flagged('YE')]);
    // The backend sent A, TIIB, B; for YE the page moves TIIB to the front and keeps the others in
    // their order.
    expect(page.banks().map((bank) => bank.value)).toEqual(['TIIB', 'A', 'B']);
    expect(page.showBank()).toBe(true);
    expect(page.showCurrency()).toBe(false);
    expect(page.dynFormFields()).toEqual(RULES);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('dynamic-fields qv-input')).toHaveLength(2);

    // Writes into the values object in place, as the dynamic fields do. The signal is not
    // notified, which is enough here because Next reads the object when it is called.
    page.dynamicFields()[0] = 'Sara';
    page.dynamicFields()[1] = 'Ali';
    page.redirectToAdditional(false);
    // Own-network path order: country, service type, bank.
    const create = http.expectOne(API + 'kavari/YE/BANK/TIIB');
    expect(create.request.method).toBe('POST');
    // Values typed under positions 0 and 1 leave under the field names of the rules at those
    // positions.
    expect(create.request.body).toEqual({
      beneficiaryData: { 'beneficiary.firstName': 'Sara', 'beneficiary.lastName': 'Ali' },
      image: '',
      deviceId: TestBed.inject(DeviceService).getDeviceUUID(),
    });
    const created = { referenceNumber: 'BEN1', name: 'Sara Ali', beneficiaryStatus: 'P' };
    create.flush(ok(created));
    expect(TestBed.inject(AddBeneficiaryService).createdBeneficiary).toEqual(created);
    expect(navigate).toHaveBeenCalledWith('/master/add-beneficary/preview');
  });

  it('preselects the first Western Union currency, asks its service types and creates with the currency before the service type', async () => {
    await open();
    page.fromChange(item('WU'), 'transferBy');
    answer(API + 'wu/countries', lov('US'));
    page.fromChange(flagged('US'), 'destination');
    answer(API + 'wu/currencies/US', lov('USD', 'EUR'));
    // The currency answer itself makes the choice: the page passes the first entry to fromChange,
    // so the service-type request for US and USD is already open when the next line answers it.
    expect(page.models.currency()).toEqual(flagged('USD'));
    answer(API + 'wu/remittance-types/US/USD', lov('MIM'));
    page.fromChange(item('MIM'), 'serviceType');
    answer(API + 'wu/rules/US/USD/MIM', []);
    expect(page.showCurrency()).toBe(true);
    expect(page.showBank()).toBe(false);

    page.redirectToAdditional(false);
    // Here the currency stands second in the path and the service type last, unlike the
    // own-network path.
    const create = http.expectOne(API + 'wu/US/USD/MIM');
    expect((create.request.body as NewBeneficiary).beneficiaryData).toEqual({});
    // An answer without a reference number counts as nothing created, so the page stays on the
    // form although the request succeeded.
    create.flush(ok({ referenceNumber: '' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the service type and rules on a new currency, and leaves an empty currency answer unchosen', async () => {
    await open();
    page.fromChange(item('WU'), 'transferBy');
    answer(API + 'wu/countries', lov('US', 'JO'));
    page.fromChange(flagged('US'), 'destination');
    answer(API + 'wu/currencies/US', lov('USD', 'EUR'));
    answer(API + 'wu/remittance-types/US/USD', lov('MIM'));
    page.fromChange(item('MIM'), 'serviceType');
    answer(API + 'wu/rules/US/USD/MIM', RULES);
    page.dynamicFields()[0] = 'Sara';

    // A currency choice resets nothing; it only cancels the later loads and asks for the service
    // types again, so MIM, its rules and the typed name stay.
    page.fromChange(flagged('EUR'), 'currency');
    answer(API + 'wu/remittance-types/US/EUR', lov('MIM', 'BANK'));
    expect(page.models.serviceType()).toEqual(item('MIM'));
    expect(page.dynFormFields()).toEqual(RULES);
    expect(page.dynamicFields()[0]).toBe('Sara');

    page.fromChange(flagged('JO'), 'destination');
    answer(API + 'wu/currencies/JO', []);
    // A new destination empties the service type and bank but not the currency. With no first
    // entry to preselect, EUR stays chosen while the list is empty.
    expect(page.models.currency()).toEqual(flagged('EUR'));
    expect(page.currencyList()).toEqual([]);
    // No service-type request follows: verify() in afterEach.
  });

  it('empties every later choice and the typed values on a new channel, old rules drawn until new ones come', async () => {
    await open();
    await ownNetworkUpToRules();
    page.dynamicFields()[0] = 'Sara';
    // Only the first of two mandatory fields is filled, so the check fails and no create request
    // leaves.
    page.redirectToAdditional(false);
    expect(page.formValidity()).toBe(false);
    http.expectNone(API + 'kavari/YE/BANK/TIIB');

    page.fromChange(item('WU'), 'transferBy');
    for (const list of ['destination', 'currency', 'serviceType', 'bank'] as const) {
      expect(page.models[list]()).toEqual(EMPTY_ITEM);
    }
    expect(page.dynamicFields()).toEqual({});
    expect(page.formValidity()).toBe(true);
    // Choices and values are emptied at once, but rules are cleared only when new ones are
    // requested, and destinations are replaced only when their answer arrives.
    expect(page.dynFormFields()).toEqual(RULES);
    expect(page.destinationList()).toEqual([flagged('EG'), flagged('YE')]);
    answer(API + 'wu/countries', lov('US'));
    expect(page.destinationList()).toEqual([flagged('US')]);
  });

  it('never lets an answer for an older choice replace the list of a newer one', async () => {
    await open();
    page.fromChange(item('KAVARI'), 'transferBy');
    answer(API + 'kavari/countries', lov('EG', 'IN'));
    page.fromChange(flagged('EG'), 'destination');
    // Taken out of the controller's open requests but left unanswered, so the final verify() does
    // not count it and its cancellation can be checked below.
    const older = http.expectOne(API + 'kavari/remittance-types/EG');
    page.fromChange(flagged('IN'), 'destination');
    answer(API + 'kavari/remittance-types/IN', lov('CASH'));
    expect(older.cancelled).toBe(true);
    expect(page.serviceTypes()).toEqual([flagged('CASH')]);
  });

  it('sends nothing while nothing is chosen, and one request for a double tap', async () => {
    await open();
    page.redirectToAdditional(false);
    expect(page.formValidity()).toBe(false);
    // The messages appear in the DOM only after the failed check has been rendered.
    await fixture.whenStable();
    const messages = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        'qv-input-list .qv-field-messages',
      ),
    ].map((node) => node.textContent?.trim() ?? '');
    // The channel list has no required message; destination and service type show theirs.
    expect(messages.filter((text) => text !== '')).toHaveLength(2);

    await ownNetworkUpToRules();
    page.dynamicFields()[0] = 'Sara';
    page.dynamicFields()[1] = 'Ali';
    page.redirectToAdditional(false);
    // The second call returns early because the first attempt is still running; expectOne below
    // would fail on two requests.
    page.redirectToAdditional(false);
    const create = http.expectOne(API + 'kavari/YE/BANK/TIIB');
    // The refusal arrives with HTTP status 200 and is marked only by the ERROR type in the
    // envelope.
    create.flush({ status: { type: 'ERROR', desc: 'refused' } }, { status: 200, statusText: 'OK' });
    // The attempt ends once the failure has been handled, a step after the answer.
    await Promise.resolve();
    expect(page.creating()).toBe(false);
    // Nothing is chosen or typed again: the form kept its content, and the released attempt lets a
    // new request out.
    page.redirectToAdditional(false);
    http.expectOne(API + 'kavari/YE/BANK/TIIB').flush(ok({ referenceNumber: 'BEN2' }));
  });

  it('opens in add-and-send mode with the hand-over chosen and nothing fetched', async () => {
    await open((service) => {
      service.addAndSend = true;
      // WU is not the own network, so the handed-over currency is taken as well.
      service.preConfigsData = {
        transferBy: item('WU'),
        selectedCountry: flagged('US'),
        selectedCurrency: item('USD'),
        serviceTypes: [item('MIM')],
      };
    });
    expect(page.addAndSend).toBe(true);
    expect(page.models.transferBy()).toEqual(item('WU'));
    expect(page.models.destination()).toEqual(flagged('US'));
    expect(page.models.currency()).toEqual(item('USD'));
    expect(page.serviceTypes()).toEqual([item('MIM')]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid=beneficiary-photo]')).toBeNull();
    expect(element.querySelector('qv-input-list[name=transferBy]')).toBeNull();
    // The currency input is hidden, yet the currency still belongs to the form check and to the
    // URLs below.
    expect(element.querySelector('qv-input-list[name=currency]')).toBeNull();

    page.fromChange(item('MIM'), 'serviceType');
    answer(API + 'wu/rules/US/USD/MIM', []);
    page.redirectToAdditional(false);
    http.expectOne(API + 'wu/US/USD/MIM').flush(ok({ referenceNumber: 'BEN3' }));

    // Destroying the page clears the mode on the service, so the next opening is a normal one.
    fixture.destroy();
    expect(TestBed.inject(AddBeneficiaryService).addAndSend).toBe(false);
  });
});
