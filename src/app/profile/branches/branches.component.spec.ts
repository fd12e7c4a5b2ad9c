/*
 * Exercises the branches page with its device, browser and alert services faked but with real
 * Leaflet markers. Each test awaits open(), which sets up the providers, creates the component and
 * returns the fixture along with the recorded alerts and opened addresses. From there a test fires
 * a marker's click through tapMarker and reads the component's signals or the sheet's DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Marker } from 'leaflet';
import { AlertService } from '../../core/alert/alert.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import { BrowserPlatformService } from '../../core/platform/browser-platform.service';
import { devicePluginFakes } from '../../core/platform/testing/device-plugin-fakes';
import { setUpCore } from '../../core/testing/core-testing';
import { environment } from '../../../environments/environment';
import { Branch } from './branch';
import { BranchesComponent } from './branches.component';

/**
 * The details are spread last, so a value given by a test replaces its blank default; fields left
 * blank produce no row in the sheet.
 */
const branch = (name: string, location: string, details: Partial<Branch> = {}): Branch => ({
  branch_Name: name,
  branch_Location: location,
  area: '',
  brachNumber: '',
  phoneNumber: '',
  branch_Working_hrs: '',
  ...details,
});

/**
 * The middle branch has a location that is no position, so it gets no marker and marker 1 is
 * Kiosk, not Batha. Kiosk's location has a space after the comma and still counts as a position.
 */
const LIST = [
  branch('Olaya branch', '24.6995,46.6846', { area: 'Olaya', phoneNumber: '0112345678' }),
  branch('Batha branch', 'to be confirmed', { area: 'Batha' }),
  branch('Kiosk', '24.7453, 46.6529'),
];

async function open(response: unknown, positionFails = false) {
  const plugins = devicePluginFakes();
  // The failure must be set before the component is created, because its constructor asks for the
  // position at once.
  if (positionFails) {
    plugins.geolocation.error = new Error('Position unavailable');
  }
  const opened: [string, string | undefined][] = [];
  const alerts: string[] = [];
  setUpCore([
    ...plugins.providers,
    { provide: ActivatedRoute, useValue: { snapshot: { data: { resolvedData: { response } } } } },
    {
      provide: APP_SETTINGS,
      useValue: { ...environment, mapsDirectionsHost: 'https://maps.test/' },
    },
    {
      provide: BrowserPlatformService,
      useValue: {
        open: (url: string, target?: string) => {
          opened.push([url, target]);
          return Promise.resolve();
        },
      },
    },
    { provide: AlertService, useValue: { showAlert: (text: string) => void alerts.push(text) } },
  ]);
  const fixture = TestBed.createComponent(BranchesComponent);
  await fixture.whenStable();
  const page = fixture.nativeElement as HTMLElement;
  const sheet = () => page.querySelector('[data-testid="branch-sheet"]');
  const tapMarker = async (index: number) => {
    // Leaflet's own fire runs the handler the constructor registered, so the marker need not be
    // drawn on a map. The index counts placed markers, not entries of the list.
    (fixture.componentInstance.markers[index] as Marker).fire('click');
    await fixture.whenStable();
  };
  return { fixture, page, sheet, tapMarker, opened, alerts };
}

describe('BranchesComponent', () => {
  it('places one marker per branch whose location is a position, at that position', async () => {
    const { fixture } = await open(LIST);
    const markers = fixture.componentInstance.markers as Marker[];
    expect(markers.map((m) => [m.getLatLng().lat, m.getLatLng().lng, m.options.title])).toEqual([
      [24.6995, 46.6846, 'Olaya branch'],
      [24.7453, 46.6529, 'Kiosk'],
    ]);
  });

  // The constructor accepts the response only if it is an array, so null ends up as the same empty
  // list as [].
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s gives a map without markers', async (_case, response) => {
    const { fixture } = await open(response);
    expect(fixture.componentInstance.markers).toEqual([]);
  });

  it('a marker opens the sheet of its own branch, with only the rows it has values for', async () => {
    const { sheet, tapMarker } = await open(LIST);
    expect(sheet()).toBeNull();

    await tapMarker(0);
    expect(sheet()?.querySelector('h2')?.textContent).toBe('Olaya branch');
    const rows = [...(sheet()?.querySelectorAll('[data-testid="branch-row"] dt') ?? [])];
    expect(rows.map((row) => row.textContent)).toEqual([
      'Profile.Branches.Area',
      'Profile.Branches.PhoneNumber',
    ]);

    // Nothing closes the sheet in between: tapping another marker swaps the branch it shows.
    // Kiosk's details are all blank, so the heading stands without rows.
    await tapMarker(1);
    expect(sheet()?.querySelector('h2')?.textContent).toBe('Kiosk');
    expect(sheet()?.querySelectorAll('[data-testid="branch-row"]')).toHaveLength(0);
  });

  it('the directions button hands the branch position to the phone browser', async () => {
    const { sheet, tapMarker, opened } = await open(LIST);
    await tapMarker(1);
    (sheet()?.querySelector('[data-testid="branch-directions"] button') as HTMLElement).click();
    // The query is built from the parsed position, so the space in '24.7453, 46.6529' does not
    // reach the address.
    expect(opened).toEqual([['https://maps.test/maps?q=24.7453,46.6529', '_system']]);
  });

  it('the close icon hides the sheet and keeps the branch for the next opening', async () => {
    const { fixture, page, tapMarker } = await open(LIST);
    await tapMarker(0);
    (page.querySelector('.branch-sheet__close') as HTMLElement).click();
    await fixture.whenStable();
    // Closing changes only the overlay flag; the selected branch stays set until another marker is
    // tapped.
    expect(fixture.componentInstance.isActiveOverlay()).toBe(false);
    expect(fixture.componentInstance.selectedBranch()?.branch_Name).toBe('Olaya branch');
  });

  // The fake's position has the same numbers as the component's fallback centre, so userLocation,
  // which stays null until a position arrives, is what tells the two cases apart.
  it.each<[string, boolean, string | null]>([
    ['takes the device position as its centre', false, '24.7136, 46.6753'],
    ['keeps its first centre, without an alert, when the position fails', true, null],
  ])('%s', async (_case, fails, location) => {
    const { fixture, alerts } = await open(LIST, fails);
    await fixture.whenStable();
    expect(fixture.componentInstance.userLocation()).toBe(location);
    expect(alerts).toEqual([]);
  });
});
