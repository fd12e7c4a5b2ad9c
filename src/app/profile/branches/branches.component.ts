import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { LeafletDirective } from '@bluehalo/ngx-leaflet';
import { TranslatePipe } from '@ngx-translate/core';
import {
  Layer,
  Map as LeafletMap,
  MapOptions,
  icon,
  latLng,
  layerGroup,
  marker,
  tileLayer,
} from 'leaflet';
import { APP_SETTINGS } from '../../core/config/app-config';
import { LocationService } from '../../core/device/location.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { BrowserPlatformService } from '../../core/platform/browser-platform.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { BottomOverlayComponent } from '../../shared/overlays/bottom-overlay/bottom-overlay.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { Branch, BranchPosition, branchPosition, branchSheetRows, directionsUrl } from './branch';
import { loadMapStyles } from './map-styles';

const ZOOM = 11;
/** Where the map looks before the device's position is in and when no branch has a position. */
const KINGDOM_CAPITAL = latLng(24.7136, 46.6753);

const MARKER_ICON = icon({
  iconUrl: 'assets/images/marker.svg',
  iconSize: [32, 32],
  iconAnchor: [16, 16],
});

interface PlacedBranch {
  branch: Branch;
  position: BranchPosition;
}

/**
 * The branches of the customer's city on a map, one marker each; a marker opens a sheet with the
 * branch's details and the way there. The map library comes with this page alone (its own
 * chunk), and so do its styles, which is why they are not encapsulated: the library builds the
 * map's elements itself, outside the template.
 */
@Component({
  selector: 'kavari-qv-branches',
  templateUrl: './branches.component.html',
  styleUrl: './branches.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    LeafletDirective,
    TranslatePipe,
    PageHeaderComponent,
    BottomOverlayComponent,
    ButtonComponent,
  ],
})
export class BranchesComponent {
  private readonly settings = inject(APP_SETTINGS);
  private readonly browser = inject(BrowserPlatformService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly BRANCHES: Branch[];
  /** The device's position as "latitude, longitude"; null until it arrives. */
  readonly userLocation = signal<string | null>(null);
  readonly selectedBranch = signal<Branch | null>(null);
  readonly isActiveOverlay = signal(false);
  /** The map is drawn once the library's styles are in, so it never shows unstyled. */
  readonly stylesReady = signal(false);
  readonly rows = computed(() => {
    const branch = this.selectedBranch();
    return branch ? branchSheetRows(branch) : [];
  });

  /** Branches whose location does not read as a position get no marker; the rest keep theirs. */
  private readonly placed: PlacedBranch[];
  readonly markers: Layer[];
  readonly options: MapOptions;

  private readonly map = signal<LeafletMap | null>(null);
  private readonly centre = signal<[number, number] | null>(null);

  constructor() {
    const resolved = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<Branch[]> | undefined;
    this.BRANCHES = Array.isArray(resolved?.response) ? resolved.response : [];
    this.placed = this.BRANCHES.flatMap((branch) => {
      const position = branchPosition(branch?.branch_Location);
      return position ? [{ branch, position }] : [];
    });
    this.markers = this.placed.map(({ branch, position }) =>
      marker([position.latitude, position.longitude], {
        icon: MARKER_ICON,
        title: branch.branch_Name,
        alt: branch.branch_Name,
        keyboard: true,
      }).on('click', () => this.clickMarker(branch)),
    );
    const first = this.placed[0]?.position;
    const tiles = this.settings.mapTileUrl;
    this.options = {
      zoom: ZOOM,
      center: first ? latLng(first.latitude, first.longitude) : KINGDOM_CAPITAL,
      zoomControl: false,
      attributionControl: false,
      layers: tiles ? [tileLayer(tiles)] : [],
    };

    inject(LocationService)
      .getUserLocation()
      .subscribe({
        next: ({ coords }) => {
          this.userLocation.set(`${coords.latitude}, ${coords.longitude}`);
          this.centre.set([coords.latitude, coords.longitude]);
        },
        // The map keeps its first centre; the markers are what the customer came for.
        error: () => undefined,
      });

    effect(() => {
      const map = this.map();
      const centre = this.centre();
      if (map && centre && centre.every(Number.isFinite)) {
        map.setView(centre, ZOOM);
      }
    });
    this.followContainerSize();
    void loadMapStyles(inject(DOCUMENT)).then(() => this.stylesReady.set(true));
  }

  onMapReady(map: LeafletMap): void {
    layerGroup(this.markers).addTo(map);
    this.map.set(map);
  }

  clickMarker(branch: Branch): void {
    this.selectedBranch.set(branch);
    this.toggleBottomOverlay(true);
  }

  toggleBottomOverlay(show: boolean): void {
    this.isActiveOverlay.set(show);
  }

  openGoogleMapsDirections(branch: Branch): void {
    const position = branchPosition(branch.branch_Location);
    if (position) {
      void this.browser.open(directionsUrl(this.settings.mapsDirectionsHost, position), '_system');
    }
  }

  /**
   * The map measures its box once, when it is made; the page still slides in then and the
   * phone turns, so it measures again whenever the box changes.
   */
  private followContainerSize(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(() => this.map()?.invalidateSize());
    observer.observe(this.host.nativeElement);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
