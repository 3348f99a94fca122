/*
 * Serves one HTML page holding a Leaflet map, centred on coordinates from the query or on the town
 * when they are missing or unusable. The route turns the request into a config object, which the
 * page carries as data and MAP_SCRIPT reads back in the browser to build the map. From then on the
 * app drives the page through addPopUp and flyToLatLng, called directly or posted as messages by a
 * parent frame of the same origin, and a tapped marker sends its index back on the MessageInvoker
 * channel. The tile address also decides which image source the page is allowed to load from.
 */
import type { FastifyInstance } from 'fastify';

import { sendPage } from '../html';
import { pageLanguage, type PageLanguage } from '../page_language';
import { TOWN } from '../seed/catalogue';

/**
 * Turns one query value into a coordinate within plus or minus limit, or gives the fallback. With
 * a limit of 90, "-90" is accepted because the bound is inclusive, while "91" and "abc" both give
 * the fallback. No input makes it throw, so a bad link still opens a map.
 */
function coordinate(text: unknown, limit: number, fallback: number): number {
  // A missing parameter is undefined and a repeated one an array, so both stop here; so does text
  // longer than 40 characters.
  if (typeof text !== 'string' || text.length > 40) return fallback;
  const value = Number(text);
  // The trim test is needed because Number turns empty or blank text into 0, which would pass the
  // other checks and move the map to the equator or the prime meridian. Number.isFinite removes
  // NaN and Infinity.
  return text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : fallback;
}

/**
 * Where the page may load tiles from, as a CSP source: the template's scheme and host, a
 * "{s}" subdomain as a wildcard; only the scheme when the host is built otherwise.
 */
function tileSource(tileUrl: string): string | null {
  const match = /^(https?:)\/\/([^/?#]+)/i.exec(tileUrl);
  // An empty or relative template has no host to name; the caller then adds no image source to the
  // page.
  if (!match) return null;
  const host = match[2].replace(/^\{s\}\./, '*.');
  return /[{}\s'";]/.test(host) ? match[1] : `${match[1]}//${host}`;
}

// Runs in the map page. The app drives it through addPopUp and flyToLatLng and hears back on
// the MessageInvoker channel; __calls keeps what it was asked, and __markerPoint gives where a
// marker sits on screen, for tests.
const MAP_SCRIPT = `
(function () {
  var config = JSON.parse(document.getElementById('map-config').textContent);
  var calls = (window.__calls = []);
  var map = L.map('map', { zoomControl: false }).setView([config.lat, config.lng], 13);
  L.control.zoom({ zoomInTitle: config.texts.zoomIn, zoomOutTitle: config.texts.zoomOut }).addTo(map);
  if (config.tileUrl) {
    L.tileLayer(config.tileUrl, { maxZoom: 19, attribution: config.texts.attribution }).addTo(map);
  }

  if (!window.MessageInvoker && window.parent !== window) {
    window.MessageInvoker = {
      postMessage: function (message) {
        window.parent.postMessage({ channel: 'MessageInvoker', message: String(message) }, '*');
      },
    };
  }
  function post(message) {
    if (window.MessageInvoker && typeof window.MessageInvoker.postMessage === 'function') {
      window.MessageInvoker.postMessage(message);
    }
  }

  // Thousands of attractions: markers are drawn on one canvas, not as DOM images, and a
  // pop-up's content is only made when it opens.
  var markers = (window.__markers = []);
  var markerStyle = {
    renderer: L.canvas({ padding: 0.5, tolerance: 6 }),
    radius: 8, color: '#ffffff', weight: 2, fillColor: '#d9412b', fillOpacity: 1,
  };
  // The attraction the map flew to stands out, drawn above the others.
  var focusStyle = { radius: 11, weight: 3, fillColor: '#8e1b10' };
  var plainStyle = { radius: markerStyle.radius, weight: markerStyle.weight, fillColor: markerStyle.fillColor };
  // The visitor's own dot is drawn above every marker, in a pane of its own that lets taps
  // through to the markers beneath.
  var visitorPane = map.createPane('visitor');
  visitorPane.style.zIndex = 650;
  visitorPane.style.pointerEvents = 'none';
  L.circleMarker([config.lat, config.lng], {
    pane: 'visitor',
    renderer: L.canvas({ pane: 'visitor', padding: 0.5 }),
    interactive: false,
    radius: 9, color: '#ffffff', weight: 3, fillColor: '#1e5aa8', fillOpacity: 1,
  }).addTo(map);

  var focused = null;
  var focusAt = null;
  function samePlace(marker, place) {
    var at = marker.getLatLng();
    return place !== null && at.lat === place.lat && at.lng === place.lng;
  }
  function focus(marker) {
    if (focused && focused !== marker) focused.setStyle(plainStyle);
    focused = marker;
    window.__focused = markers.indexOf(marker);
    marker.setStyle(focusStyle).bringToFront().openPopup();
  }

  // A pop-up stands clear of its marker, which still takes a tap; opened as the map flies, it
  // does not pan the map itself.
  var popupOptions = { autoPan: false, offset: [0, -6] };

  window.addPopUp = function (lat, lng, name, index) {
    calls.push({ name: 'addPopUp', args: [lat, lng, name, index] });
    var marker = L.circleMarker([Number(lat), Number(lng)], markerStyle)
      .addTo(map)
      .bindPopup(function () {
        var title = document.createElement('strong');
        title.textContent = String(name);
        return title;
      }, popupOptions);
    marker.on('click', function () {
      post(String(index));
    });
    markers[index] = marker;
    // The map may have flown to this attraction before its marker came.
    if (focused === null && samePlace(marker, focusAt)) focus(marker);
    return true;
  };
  window.flyToLatLng = function (lat, lng) {
    calls.push({ name: 'flyToLatLng', args: [lat, lng] });
    focusAt = L.latLng(Number(lat), Number(lng));
    map.flyTo(focusAt, Math.max(map.getZoom(), 14), { duration: 0.8 });
    var target = null;
    for (var i = markers.length - 1; i >= 0 && target === null; i -= 1) {
      if (markers[i] && samePlace(markers[i], focusAt)) target = markers[i];
    }
    if (target) focus(target);
    else if (focused) {
      focused.setStyle(plainStyle).closePopup();
      focused = null;
    }
    return true;
  };
  // In the web build the page is a frame of the app that the app cannot reach into: the app
  // posts the calls it would have run instead, and only these two functions can be called.
  var callable = { addPopUp: window.addPopUp, flyToLatLng: window.flyToLatLng };
  var ownOrigin = new URL(location.href).origin;
  if (window.parent !== window) {
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.source !== window.parent || event.origin !== ownOrigin) return;
      if (!data || data.kind !== 'calls' || !Array.isArray(data.calls)) return;
      data.calls.forEach(function (call) {
        if (!call || !Array.isArray(call.args)) return;
        if (!Object.prototype.hasOwnProperty.call(callable, call.name)) return;
        callable[call.name].apply(null, call.args);
      });
    });
  }
  window.__map = map;
  window.__markerPoint = function (index) {
    var rect = document.getElementById('map').getBoundingClientRect();
    var point = map.latLngToContainerPoint(markers[index].getLatLng());
    return { x: rect.left + point.x, y: rect.top + point.y };
  };
})();
`;

// The page's own texts; the attribution is markup, the map library writes it as HTML.
const MAP_TEXTS: Record<
  PageLanguage,
  { title: string; zoomIn: string; zoomOut: string; attribution: string }
> = {
  id: {
    title: 'Peta Wisata Kalvora',
    zoomIn: 'Perbesar',
    zoomOut: 'Perkecil',
    attribution: '&copy; kontributor OpenStreetMap',
  },
  en: {
    title: 'Kalvora attractions map',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    attribution: '&copy; OpenStreetMap contributors',
  },
};

/**
 * Registers the map page. The tile template is fixed when the route is registered and is the same
 * for every request, while language and position are read from each query.
 */
export function mapRoutes(app: FastifyInstance, tileUrl: string): void {
  app.get<{ Querystring: { lat?: unknown; lng?: unknown; lang?: unknown } }>(
    '/maps/android',
    async (request, reply) => {
      const lang = pageLanguage(request.query);
      // The title goes into the page's own head; the remaining texts travel in the config, where
      // the script uses them for the zoom buttons and the attribution.
      const { title, ...texts } = MAP_TEXTS[lang];
      // MAP_SCRIPT reads these properties by name from inside a string, where the type checker
      // cannot follow, so a rename here must be repeated there. The position serves twice: as the
      // first centre of the map and as the place of the visitor's dot.
      const config = {
        texts,
        lat: coordinate(request.query.lat, 90, TOWN.lat),
        lng: coordinate(request.query.lng, 180, TOWN.long),
        tileUrl,
      };
      // Derived from the same template that the script hands to Leaflet, so the allowed image
      // source and the tiles requested change together.
      const tiles = tileSource(tileUrl);
      // The order of the scripts matters. MAP_SCRIPT parses the map-config element and uses
      // Leaflet's global L as soon as it runs, so both must come before it. It also looks up the
      // map element, which the body provides.
      return sendPage(reply, {
        title,
        lang,
        head: `<link rel="stylesheet" href="/vendor/leaflet/leaflet.css">
<style>html, body, #map { margin: 0; height: 100%; background: #dfe7ec; }
/* Zoom buttons and a pop-up's close button large enough for a fingertip. */
.leaflet-touch .leaflet-bar a, .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }
.leaflet-container a.leaflet-popup-close-button { width: 44px; height: 44px; line-height: 44px; }
</style>`,
        body: '<div id="map"></div>',
        scripts: [
          { data: config, id: 'map-config' },
          { src: '/vendor/leaflet/leaflet.js' },
          { code: MAP_SCRIPT },
        ],
        imageSources: tiles === null ? [] : [tiles],
      });
    },
  );
}
