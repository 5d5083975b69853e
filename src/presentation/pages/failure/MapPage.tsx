/*
 * Shows a Leaflet map over WMS tiles, either for picking a point or for viewing where a meter is.
 * Data runs both ways: MobX reactions redraw circles, pins and position markers and fly the camera
 * when the controller changes, while clicks and the current zoom go back to the controller. React
 * owns only the empty div; Leaflet fills it inside an effect and is removed by that effect's
 * clean-up. The address box, search box and position button lie beside the map in the same box and
 * reach it only through the controller.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { mapZoom, MapsController, type LatLng } from '../../controllers/failure/MapsController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { wmsTileLayer } from '../../widgets/map/WmsTileLayer';
import './map.css';

/**
 * The anchor 15, 15 is the middle of the 30 by 30 icon, so the centre of the picture sits on the
 * coordinate, not its lower edge. The empty className replaces Leaflet's default class for div
 * icons, which would draw a white box with a border. The coordinate is repeated in data
 * attributes, where it can be read from the page.
 */
const pinIcon = (kind: 'pin' | 'position', at: LatLng) =>
  L.divIcon({
    className: '',
    iconSize: [30, 30],
    iconAnchor: [15, 15],
    html:
      kind === 'pin'
        ? `<img class="map-pin" data-testid="map-pin" data-lat="${at.lat}" data-lng="${at.lng}" src="assets/images/icons/pin.svg" alt="">`
        : `<span class="map-pin w-tinted-icon" data-testid="map-position" data-lat="${at.lat}" data-lng="${at.lng}" style="background:#448AFF;-webkit-mask-image:url(assets/images/icons/icon-pin-fill.svg);mask-image:url(assets/images/icons/icon-pin-fill.svg)"></span>`,
  });

/** Builds the Leaflet map over `el` and keeps it in step with the controller; answers the clean-up. */
function _loadMap(el: HTMLElement, c: MapsController): () => void {
  // The opening view takes its centre from the camera but its zoom from mapZoom.opening. The
  // camera's own zoom counts only in later flights.
  const map = L.map(el, {
    crs: L.CRS.EPSG3857,
    center: [c.camera.lat, c.camera.lng],
    zoom: mapZoom.opening,
    minZoom: mapZoom.min,
    maxZoom: mapZoom.max,
    zoomControl: false,
    attributionControl: false,
  });
  wmsTileLayer(c.tileUrl, { minZoom: mapZoom.min, maxZoom: mapZoom.max }).addTo(map);
  // Each kind of marker has its own layer group, so one reaction can clear and redraw its kind
  // without touching the other two.
  const circles = L.layerGroup().addTo(map);
  const pins = L.layerGroup().addTo(map);
  const mine = L.layerGroup().addTo(map);
  // Copies the view out of Leaflet: centre and zoom go to the element's data attributes, and the
  // zoom also to viewZoom on the controller. The centre is not passed to the controller, so
  // dragging the map leaves its camera as it was.
  const expose = () => {
    const centre = map.getCenter();
    el.dataset.lat = String(centre.lat);
    el.dataset.lng = String(centre.lng);
    el.dataset.zoom = String(map.getZoom());
    c.viewZoom = map.getZoom();
  };
  map.on('moveend zoomend', expose);
  // The first view is set while the map is being created, before the listener exists, so it has to
  // be published by hand.
  expose();
  // The click is passed on whether or not the page is for picking; no difference between the two
  // modes is made here.
  map.on('click', (e: L.LeafletMouseEvent) => c.addMarker({ lat: e.latlng.lat, lng: e.latlng.lng }));

  // slice reads the whole observable array inside the tracked function, so items added or removed
  // in place trigger a redraw as well as a new array does. fireImmediately draws what the
  // controller already holds. The camera reaction goes without it, because the map has just opened
  // at that centre, and it tracks only the reference: a replaced camera object moves the map, a
  // change inside the old one does not.
  const stops = [
    reaction(
      () => c.circleMarkers.slice(),
      (list) => {
        // L.circle measures its radius in metres, so each circle covers 500 metres of ground
        // around its point and grows on screen as the map zooms in. A fillOpacity of 0 leaves only
        // the outline.
        circles.clearLayers();
        for (const p of list)
          L.circle([p.lat, p.lng], {
            radius: 500,
            color: '#FE5000',
            weight: 3,
            fillColor: '#FCFCFC',
            fillOpacity: 0,
            className: 'map-circle',
          }).addTo(circles);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.markers.slice(),
      (list) => {
        // The group is rebuilt from the list instead of compared with it, so removed points
        // disappear and none is drawn twice.
        pins.clearLayers();
        for (const p of list)
          L.marker([p.lat, p.lng], { icon: pinIcon('pin', p), interactive: false }).addTo(pins);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.myMarkers.slice(),
      (list) => {
        // Leaflet stacks markers by their latitude. The offset of 1000 lifts the position marker
        // above pins that lie close to it.
        mine.clearLayers();
        for (const p of list)
          L.marker([p.lat, p.lng], {
            icon: pinIcon('position', p),
            interactive: false,
            zIndexOffset: 1000,
          }).addTo(mine);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.camera,
      (cam) => map.flyTo([cam.lat, cam.lng], cam.zoom, { duration: 0.5 }),
    ),
  ];
  // The reactions stop before the map is removed, so a later change in the controller cannot draw
  // on a map that is gone.
  return () => {
    for (const stop of stops) stop();
    map.remove();
  };
}

const MapView = observer(function MapView({ c }: { c: MapsController }) {
  const el = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Runs after the div is in the page, which is why el.current can be taken as set. A different
  // controller tears down the old map before a new one is built on the same div.
  useEffect(() => {
    // Stays undefined if _loadMap throws; the optional call in the clean-up then does nothing, and
    // the error box is shown.
    let cleanUp: (() => void) | undefined;
    try {
      cleanUp = _loadMap(el.current!, c);
      setState('ready');
    } catch (e) {
      console.log(`Error loading map: ${(e as Error)?.message ?? e}`);
      setState('failed');
    }
    return () => cleanUp?.();
  }, [c]);
  // The map's div is rendered in every state, since the effect needs it while the state is still
  // loading. The spinner or error box is added after it, not put in its place.
  return (
    <>
      <div ref={el} className="map-view" data-testid="map" />
      {state !== 'ready' && (
        <div className="map-state">{state === 'loading' ? <Loading /> : <ErrorBox />}</div>
      )}
    </>
  );
});

const AddressBox = observer(function AddressBox({ c }: { c: MapsController }) {
  const record = c.searchReverseDetail;
  // A record with a missing or empty prov_namt counts as having no address, so no box appears even
  // if its other fields are filled.
  if (!record?.prov_namt) return null;
  return (
    <div className="map-address" data-testid="map-address">
      {record.addressLine()}
    </div>
  );
});

const SearchBox = observer(function SearchBox({ c }: { c: MapsController }) {
  const input = useRef<HTMLInputElement>(null);
  // Taking the focus off the input puts an on-screen keyboard away, so it no longer covers the map
  // and the results.
  const closeKeyboard = () => input.current?.blur();
  // The input is controlled: typing goes through setSearchText and comes back as searchText, so
  // the controller can change the text as well. Enter and the search button submit that same
  // stored text.
  return (
    <div className="map-search">
      <div className="map-search-row">
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={tr('system.map.search')}
          aria-label={tr('system.map.search')}
          value={c.searchText}
          onChange={(e) => c.setSearchText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              c.onSearchSubmitted(c.searchText);
              closeKeyboard();
            }
          }}
        />
        <button
          type="button"
          className="map-search-icon"
          aria-label={tr('system.text.search')}
          onClick={() => {
            c.onSearchSubmitted(c.searchText);
            closeKeyboard();
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              fill="currentColor"
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            />
          </svg>
        </button>
      </div>
      {c.searchResults.length > 0 && (
        <div className="map-results" data-testid="map-results">
          {c.searchResults.map((place, i) => (
            <div key={i}>
              {i > 0 && <hr />}
              <button
                type="button"
                onClick={() => {
                  c.onSelectSearch(place);
                  closeKeyboard();
                }}
              >
                {place.keyword ?? ''}
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** The map picker, or with "meterDetail" the view of where a meter is. */
const MapPage = observer(function MapPage() {
  const c = useFind(MapsController);
  // isPicking decides the title, the select button and the search box together. The position
  // button and the address box are there in both modes.
  const title = tr(c.isPicking ? 'failure.addFailure.mapPoint' : 'meter.meterCard.location');
  const actions = c.isPicking
    ? [
        <button key="select" type="button" className="map-select" onClick={() => void c.onSelect()}>
          {tr('system.button.select')}
        </button>,
      ]
    : [];
  // The box needs a height of its own, because Leaflet fills its container and does not stretch
  // it. The height follows the screen width: 390 wide gives 390 × 1.6 = 624 high.
  return (
    <Layout
      physics="bouncing"
      appBar={<Appbar title={title} actions={actions} />}
      sections={[
        <div className="map-box" style={{ height: screenSize.width * 1.6 }} key="map">
          <MapView c={c} />
          <button
            type="button"
            className="map-position-button"
            aria-label={tr('system.accessibility.currentPosition')}
            onClick={() => void c.onCurrentPosition()}
          >
            <TintedIcon src="assets/images/icons/icon-union.svg" color="#FFFFFF" width={26} />
          </button>
          <AddressBox c={c} />
          {c.isPicking && <SearchBox c={c} />}
        </div>,
      ]}
    />
  );
});

export default MapPage;
