// The web bundler loads Leaflet's style sheet as a side effect of importing it.
declare module 'leaflet/dist/leaflet.css'
