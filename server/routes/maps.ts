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
// the MessageInvoker channel; __calls keeps what it was asked, for tests.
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
  L.Icon.Default.imagePath = '/vendor/leaflet/images/';
  L.circleMarker([config.lat, config.lng], {
    radius: 9, color: '#ffffff', weight: 3, fillColor: '#1e5aa8', fillOpacity: 1,
  }).addTo(map).bindTooltip('Lokasi Anda');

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

  var markers = (window.__markers = []);
  window.addPopUp = function (lat, lng, name, index) {
    calls.push({ name: 'addPopUp', args: [lat, lng, name, index] });
    var content = document.createElement('div');
    var title = document.createElement('strong');
    title.textContent = String(name);
    content.appendChild(title);
    var marker = L.marker([Number(lat), Number(lng)], { title: String(name) })
      .addTo(map)
      .bindPopup(content);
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
