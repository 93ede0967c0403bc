// Reverse geocoding of a device position. Only the mock back end answers it; against a real
// host the geocoder goes to the map service with the build's map key instead.
export default {
  geoRegeocode: '/m4112/geo-regeocode',
}
