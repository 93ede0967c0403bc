// The entries that make up the frozen part of the wallet balance: the server has no path for
// this list, so the mock back end's stands here until the server offers one.
export default {
  listFrozenRecords: '/m4112/walletFrozenRecords',
}
