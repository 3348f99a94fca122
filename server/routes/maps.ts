import type { FastifyInstance } from 'fastify';

import { page, scriptJson } from '../html';
import { TOWN } from '../seed/catalogue';

function coordinate(text: unknown, limit: number, fallback: number): number {
  if (typeof text !== 'string' || text.length > 40) return fallback;
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : fallback;
}

// Runs in the map page. The app drives it through addPopUp and flyToLatLng and hears back on
// the MessageInvoker channel; __calls keeps what it was asked, and __markerPoint gives where a
// marker sits on screen, for tests.
const MAP_SCRIPT = `
(function () {
  var config = JSON.parse(document.getElementById('map-config').textContent);
  var calls = (window.__calls = []);
  var map = L.map('map', { zoomControl: true }).setView([config.lat, config.lng], 13);
  if (config.tileUrl) {
    L.tileLayer(config.tileUrl, {
      maxZoom: 19,
      attribution: '&copy; kontributor OpenStreetMap',
    }).addTo(map);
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
  // The visitor's own dot shares the canvas, so a marker added on top of it takes the tap.
  L.circleMarker([config.lat, config.lng], {
    renderer: markerStyle.renderer,
    radius: 9, color: '#ffffff', weight: 3, fillColor: '#1e5aa8', fillOpacity: 1,
  }).addTo(map).bindTooltip('Lokasi Anda');
  window.addPopUp = function (lat, lng, name, index) {
    calls.push({ name: 'addPopUp', args: [lat, lng, name, index] });
    var marker = L.circleMarker([Number(lat), Number(lng)], markerStyle)
      .addTo(map)
      .bindPopup(function () {
        var title = document.createElement('strong');
        title.textContent = String(name);
        return title;
      });
    marker.on('click', function () {
      post(String(index));
    });
    markers[index] = marker;
    return true;
  };
  window.flyToLatLng = function (lat, lng) {
    calls.push({ name: 'flyToLatLng', args: [lat, lng] });
    map.flyTo([Number(lat), Number(lng)], Math.max(map.getZoom(), 14), { duration: 0.8 });
    return true;
  };
  window.__map = map;
  window.__markerPoint = function (index) {
    var rect = document.getElementById('map').getBoundingClientRect();
    var point = map.latLngToContainerPoint(markers[index].getLatLng());
    return { x: rect.left + point.x, y: rect.top + point.y };
  };
})();
`;

export function mapRoutes(app: FastifyInstance, tileUrl: string): void {
  app.get<{ Querystring: { lat?: unknown; lng?: unknown } }>(
    '/maps/android',
    async (request, reply) => {
      const config = {
        lat: coordinate(request.query.lat, 90, TOWN.lat),
        lng: coordinate(request.query.lng, 180, TOWN.long),
        tileUrl,
      };
      const html = page({
        title: 'Peta Wisata Kalvora',
        head: `<link rel="stylesheet" href="/vendor/leaflet/leaflet.css">
<style>html, body, #map { margin: 0; height: 100%; background: #dfe7ec; }</style>`,
        body: `<div id="map"></div>
<script type="application/json" id="map-config">${scriptJson(config)}</script>
<script src="/vendor/leaflet/leaflet.js"></script>
<script>${MAP_SCRIPT}</script>`,
      });
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );
}
