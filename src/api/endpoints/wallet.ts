// The entries that make up the frozen part of the wallet balance: no server path was named for
// this list, so the mock back end's stands here until the server names its own.
export default {
  listFrozenRecords: '/m4112/walletFrozenRecords',
}
