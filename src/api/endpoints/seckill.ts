// Flash-sale endpoints: the session goods list and the start reminders, which
// the base table does not carry.
export default {
  post641aecd93aa49: '/m4112/641aecd93aa49',
  post64a4000266253: '/m4112/64a4000266253',
  post64a3ff1656173: '/m4112/64a3ff1656173',
}
