/*
 * Draws announced outages on a Leaflet map inside a React page. MobX reactions set up in loadMap
 * watch the values of OutageAnnouncementController and redraw the matching map layer, outside
 * React's rendering. Taps on outage markers and bar buttons go back as controller calls, and
 * resulting changes to watched values reach the map through those reactions. OutageMap owns the
 * life of the map: its effect builds it and later runs the clean-up that loadMap returned.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import { mapZoom, type LatLng } from '../../controllers/failure/MapsController';
import {
  OutageAnnouncementController,
  type OutageCircle,
  type OutageMarker,
} from '../../controllers/outage_announcement/OutageAnnouncementController';
import { outageMessage, outageTimeLine } from '../../controllers/outage_announcement/outageTexts';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { wmsTileLayer } from '../../widgets/map/WmsTileLayer';
import './outage.css';

/** The tiles come 2 s after the map block is built. */
export const tileDelayMs = 2000;

// Layers from bottom to top: tiles, the meter's pin and circle, the outage circles, the outlines, the device's
// position, the outage markers.
const panes = ['meterPins', 'meterCircles', 'outageCircles', 'outlines', 'mine', 'outages'] as const;

/** A pin points with its foot; an outage's sign stands centred on its circle. */
const imageIcon = (src: string, size: number, testId: string, at: LatLng, extra = '', centred = false) =>
  L.divIcon({
    className: '',
    iconSize: [size, size],
    iconAnchor: [size / 2, centred ? size / 2 : size],
    html: `<img class="outage-icon" style="width:${size}px;height:${size}px" data-testid="${testId}" data-lat="${at.lat}" data-lng="${at.lng}" ${extra} src="${src}" alt="">`,
  });

/**
 * The anchor [15, 30] is the middle of the bottom edge of the 30 px icon, so the foot of the pin
 * stands on the position. The colour is the background of the span, cut to shape by the SVG mask.
 */
const positionIcon = (at: LatLng) =>
  L.divIcon({
    className: '',
    iconSize: [30, 30],
    iconAnchor: [15, 30],
    html: `<span class="outage-icon w-tinted-icon" data-testid="outage-position" data-lat="${at.lat}" data-lng="${at.lng}" style="width:30px;height:30px;background:#448AFF;-webkit-mask-image:url(assets/images/icons/icon-pin-fill.svg);mask-image:url(assets/images/icons/icon-pin-fill.svg)"></span>`,
  });

/** The pop-up's body, built from text nodes: the server's texts never become markup. */
function outageTitle(c: OutageAnnouncementController, m: OutageMarker): string {
  // The marker object itself is the key of the lookup. A marker without an entry gets an empty
  // name.
  const outage = c.markerFailures.get(m);
  return outage ? outageMessage(outage) : '';
}

/**
 * Builds the body from c.popupOutage as a detached element. Null means there is no outage to show,
 * which the pop-up reaction takes as a reason to close.
 */
function popupContent(c: OutageAnnouncementController): HTMLElement | null {
  const outage = c.popupOutage;
  if (!outage) return null;
  const box = document.createElement('div');
  box.className = 'outage-popup-body';
  box.dataset.testid = 'outage-popup';
  const text = document.createElement('div');
  text.className = 'outage-popup-message';
  // Setting textContent shows any tags in the message as plain characters, where an HTML string
  // would be parsed.
  text.textContent = outageMessage(outage);
  const time = document.createElement('div');
  time.className = 'outage-popup-time';
  time.dataset.testid = 'outage-popup-time';
  time.textContent = outageTimeLine(outage);
  box.append(text, time);
  return box;
}

/**
 * Replaces the whole content of a group: the old circles go first, so a repeated call does not
 * pile them up, and an empty list just clears. Leaflet takes radius in metres and weight in
 * pixels, so a circle grows with the zoom while its line keeps its width.
 */
function circlesInto(group: L.LayerGroup, list: OutageCircle[], pane: string, className: string) {
  group.clearLayers();
  for (const p of list)
    L.circle([p.lat, p.lng], {
      pane,
      radius: p.radius,
      color: p.color,
      weight: p.weight,
      fillColor: '#FCFCFC',
      fillOpacity: 0,
      className,
    }).addTo(group);
}

/** Builds the Leaflet map over `el` and keeps it in step with the controller; answers the clean-up. */
function loadMap(el: HTMLElement, c: OutageAnnouncementController, onTiles: () => void): () => void {
  // The camera asked for while the page opened is where the map starts.
  const map = L.map(el, {
    crs: L.CRS.EPSG3857,
    center: [c.camera.lat, c.camera.lng],
    zoom: c.camera.zoom,
    minZoom: mapZoom.min,
    maxZoom: mapZoom.max,
    zoomControl: false,
    attributionControl: false,
    closePopupOnClick: false,
  });
  // The panes get z-index 410, 420 and so on up to 460, so their order in the array decides what
  // covers what. That puts them above Leaflet's tiles and below its pop-ups. They have to exist
  // before the reactions run, because the layers drawn there name their pane.
  panes.forEach((name, i) => (map.createPane(name).style.zIndex = String(410 + i * 10)));
  // onTiles is called when the tile layer is added, not when its pictures have arrived. The handle
  // is kept so that the clean-up can cancel a wait still running.
  const tiles = setTimeout(() => {
    wmsTileLayer(c.tileUrl, { minZoom: mapZoom.min, maxZoom: mapZoom.max }).addTo(map);
    onTiles();
  }, tileDelayMs);
  // Each kind of data has its own group, so a reaction can clear and refill one without touching
  // the others. What lies on top is decided by the panes, not by the order of these groups.
  const group = () => L.layerGroup().addTo(map);
  const meterPins = group();
  const meterCircles = group();
  const outageCircles = group();
  const outlines = group();
  const mine = group();
  const outages = group();
  // One pop-up object serves all outages. Closing on map clicks or when another pop-up opens is
  // switched off, leaving c.openPopup to drive it. The offset lifts it 20 px, half the 40 px
  // outage sign that is centred on the same point. Equal minimum and maximum widths fix its width:
  // 280 px on a screen 400 px wide.
  const popup = L.popup({
    className: 'outage-popup',
    closeButton: false,
    autoClose: false,
    closeOnClick: false,
    autoPan: false,
    minWidth: screenSize.width * 0.7,
    maxWidth: screenSize.width * 0.7,
    offset: [0, -20],
  });

  // Copies the centre and zoom of the map into data attributes of its element. The direct call
  // below writes the starting values; after that the end of each move or zoom refreshes them.
  const expose = () => {
    const centre = map.getCenter();
    el.dataset.lat = String(centre.lat);
    el.dataset.lng = String(centre.lng);
    el.dataset.zoom = String(map.getZoom());
  };
  map.on('moveend zoomend', expose);
  expose();

  // A reaction runs its effect when its first function returns a different value, so a list
  // changed in place, without a new array, leaves its layer as it was. With fireImmediately the
  // values already present are drawn at once. The camera reaction goes without it, because the map
  // was created at that camera.
  const stops = [
    reaction(
      () => c.meterMarkers,
      (list) => {
        meterPins.clearLayers();
        for (const p of list)
          L.marker([p.lat, p.lng], {
            pane: 'meterPins',
            icon: imageIcon('assets/images/icons/pin.svg', 40, 'outage-meter-pin', p),
            interactive: false,
          }).addTo(meterPins);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.meterCircleMarkers,
      (list) => circlesInto(meterCircles, list, 'meterCircles', 'outage-meter-circle'),
      { fireImmediately: true },
    ),
    reaction(
      () => c.circleMarkers,
      (list) => circlesInto(outageCircles, list, 'outageCircles', 'outage-circle'),
      { fireImmediately: true },
    ),
    reaction(
      () => c.failures,
      (list) => {
        outlines.clearLayers();
        // Each outage gets one feature group and each of its rings a polygon of its own. Passing
        // all rings to a single polygon would make Leaflet treat the later ones as holes in the
        // first.
        for (const outage of list) {
          const layer = L.featureGroup().addTo(outlines);
          for (const ring of outage.coordinates)
            L.polygon(
              ring.map((p) => [p.lat ?? 0, p.lng ?? 0] as [number, number]),
              {
                pane: 'outlines',
                color: '#F44336',
                weight: 1,
                lineCap: 'round',
                lineJoin: 'round',
                fill: false,
                className: 'outage-outline',
                interactive: false,
              },
            ).addTo(layer);
        }
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.myMarkers,
      (list) => {
        mine.clearLayers();
        for (const p of list)
          L.marker([p.lat, p.lng], { pane: 'mine', icon: positionIcon(p), interactive: false }).addTo(mine);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.markers,
      (list) => {
        // A click only sends the marker's key to the controller; the pop-up follows in the next
        // reaction, once c.openPopup changes. The pop-up is placed by coordinates and not bound to
        // a marker, so rebuilding the markers here does not close it.
        outages.clearLayers();
        for (const m of list)
          L.marker([m.lat, m.lng], {
            pane: 'outages',
            // The marker is a button: its outage names it for screen readers.
            title: tr('system.accessibility.outage', { name: outageTitle(c, m) }),
            icon: imageIcon(
              'assets/images/icons/power-failure.svg',
              40,
              'outage-marker',
              m,
              `data-key="${m.key}"`,
              true,
            ),
          })
            .on('click', () => c.togglePopup(m.key))
            .addTo(outages);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.openPopup,
      () => {
        // The marker gives the place and popupContent the text; if either is missing the pop-up is
        // closed. Only c.openPopup is tracked, since reads inside an effect do not subscribe, so a
        // change of c.markers alone does not run this again.
        const marker = c.markers.find((m) => m.key === c.openPopup);
        const content = popupContent(c);
        if (!marker || !content) {
          map.closePopup(popup);
          return;
        }
        popup.setLatLng([marker.lat, marker.lng]).setContent(content).openOn(map);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => c.camera,
      (cam) => map.flyTo([cam.lat, cam.lng], cam.zoom, { duration: 0.5, easeLinearity: 0.5 }),
    ),
  ];
  // All three steps are needed: a pending timer would add tiles to a removed map, a live reaction
  // would go on drawing on it, and remove takes away Leaflet's own listeners and elements.
  return () => {
    clearTimeout(tiles);
    for (const stop of stops) stop();
    map.remove();
  };
}

const OutageMap = observer(function OutageMap({ c }: { c: OutageAnnouncementController }) {
  const el = useRef<HTMLDivElement>(null);
  // The wait animation shows until the tile layer is added. A failure takes precedence over it, so
  // the error box and the animation are not shown together.
  const [tiles, setTiles] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let cleanUp: (() => void) | undefined;
    try {
      // The map's div is rendered in every case, even after a failure, so the ref is filled when
      // the effect runs. Making that div conditional would break the non-null assertion here.
      cleanUp = loadMap(el.current!, c, () => setTiles(true));
    } catch (e) {
      // An error thrown while the map is built is logged and turned into the error box, so the
      // rest of the page, including the bar, stays in place.
      console.log(`Error loading map: ${(e as Error)?.message ?? e}`);
      setFailed(true);
    }
    return () => cleanUp?.();
  }, [c]);
  return (
    <div className="outage-map">
      <div ref={el} className="outage-map-view" data-testid="outage-map" />
      {failed ? (
        <div className="outage-map-state">
          <ErrorBox />
        </div>
      ) : (
        !tiles && (
          <div className="outage-map-tiles-wait">
            <Loading />
          </div>
        )
      )}
    </div>
  );
});

/**
 * One button of the bar, with its icon beside a label. Given iconHeight, only the height is set
 * and the width is left to the picture; without it the icon is 24 by 24.
 */
function BarButton({
  icon,
  label,
  iconHeight,
  onPress,
}: {
  icon: string;
  label: string;
  iconHeight?: number;
  onPress: () => void;
}) {
  return (
    <button type="button" className="outage-bar-button" onClick={onPress}>
      <img src={icon} alt="" style={iconHeight ? { height: iconHeight } : { width: 24, height: 24 }} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Puts the map above its bar of buttons, whose presses go straight to the controller. The meter
 * list button is present only while ShareData.isLogin() is true.
 */
const MapBlock = observer(function MapBlock({ c }: { c: OutageAnnouncementController }) {
  // The height follows the screen width: 400 px gives 720 px, and on a tablet 800 px gives 920 px.
  const height = screenSize.width * (c.isTablet ? 1.15 : 1.8);
  return (
    <div className="outage-block" style={{ height }} data-testid="outage-block">
      <div className="outage-block-map">
        <OutageMap c={c} />
      </div>
      <div className="outage-bar" data-testid="outage-bar">
        <BarButton
          icon="assets/images/icons/icon-map.svg"
          label={tr('outage.outageAnnouncePage.btnLeft')}
          onPress={() => c.resetView()}
        />
        <BarButton
          icon="assets/images/icons/icon-union.svg"
          label={tr('outage.outageAnnouncePage.btnCenter')}
          onPress={() => void c.onCurrentPosition()}
        />
        {ShareData.isLogin() && (
          <BarButton
            icon="assets/images/icons/icon-card-list.svg"
            iconHeight={20}
            label={tr('outage.outageAnnouncePage.btnRight')}
            onPress={() => void c.onMeterList()}
          />
        )}
      </div>
    </div>
  );
});

/** The announced outages on the map, with their pop-ups, the device's position and one of the member's meters. */
const OutageAnnouncementPage = observer(function OutageAnnouncementPage() {
  const c = useFind(OutageAnnouncementController);
  // The button is handed to the app bar inside an array, which is why it carries a key.
  const action = (
    <button
      key="list"
      type="button"
      className="outage-list-action"
      aria-label={tr('outage.outageAnnounceList.title')}
      data-testid="outage-list-action"
      onClick={() => void c.onMessageList()}
    >
      <TintedIcon src="assets/images/icons/icon-list-task.svg" color="#000000" width={24} />
    </button>
  );
  return (
    <Layout
      physics="never"
      appBar={<Appbar title={AppTitle.value(MoreMenuType.OUTAGE)} actions={[action]} />}
      sections={[
        <div key="body" data-testid="outage-page">
          {renderScreenState(c.state, {
            loading: () => (
              <div className="outage-centre">
                <Loading />
              </div>
            ),
            error: () => <ErrorBox />,
            // The map is mounted under the success state, so loadMap first runs once the
            // controller has reached it. Leaving that state unmounts the block and runs the map's
            // clean-up.
            success: () => <MapBlock c={c} />,
          })}
        </div>,
      ]}
    />
  );
});

export default OutageAnnouncementPage;
